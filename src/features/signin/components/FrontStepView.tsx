import { useEffect } from 'react';
import { BlocProvider, useOwnedBloc } from '../../../app/kernel/bloc/react';
import type { FrontBloc } from '../FrontBloc';
import { CountdownTicker } from '../countdown-ticker';
import { TickerBloc } from '../TickerBloc';
import { instanceKey } from './instance-key';
import { FrontNameStep } from './FrontNameStep';
import { FrontPhoneStep } from './FrontPhoneStep';
import { FrontVerifyStep } from './FrontVerifyStep';

/** The steps after the welcome view; they load behind it (FrontPage.tsx). */
export type LaterStep = 'phone' | 'verify' | 'name';

/** The verification step under a countdown of its own, new each time the step is shown. */
function VerifyStepHost({ frontBloc }: { frontBloc: FrontBloc }) {
  const ticker = useOwnedBloc(() => new TickerBloc(new CountdownTicker()));
  frontBloc.ticker = ticker;
  useEffect(() => {
    frontBloc.ticker = ticker;
    return () => {
      if (frontBloc.ticker === ticker) frontBloc.ticker = undefined;
    };
  }, [frontBloc, ticker]);
  return (
    <BlocProvider key={instanceKey(ticker)} blocs={[ticker]}>
      <FrontVerifyStep />
    </BlocProvider>
  );
}

/** The phone, verification or name step of the front pages. */
export function FrontStepView({ view, frontBloc }: { view: LaterStep; frontBloc: FrontBloc }) {
  if (view === 'phone') return <FrontPhoneStep key="phone" />;
  if (view === 'verify') return <VerifyStepHost key="verify" frontBloc={frontBloc} />;
  return <FrontNameStep key="name" />;
}
