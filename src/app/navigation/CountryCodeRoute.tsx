import { CountryCodeScreen } from '../country/CountryCodeScreen';
import { useNavigator, useRouteId } from '../kernel/navigation/navigator-context';

/** The country code picker as the route "/countryCode": the chosen row goes back to the opener. */
export default function CountryCodeRoute() {
  const navigator = useNavigator();
  const routeId = useRouteId();
  return (
    <CountryCodeScreen onResult={(row) => navigator.popIfCurrent(routeId, row)} />
  );
}
