import { useNavigator, useRouteId } from '../../app/kernel/navigation/navigator-context';
import { SelectPhotoView } from './gallery/SelectPhotoView';
import type { SelectPhotoArgs } from './select-photo';

const DEFAULT_ARGS: SelectPhotoArgs = { video: false, single: true, size: 1024 };

/**
 * The gallery picker as a page of its own: single mode for the chat rooms
 * and the event forms, which await the picked picture as a file at the asked
 * size (nothing when the member backs out).
 */
export default function SelectPhotoPage({ args }: { args?: unknown }) {
  const options = { ...DEFAULT_ARGS, ...((args ?? {}) as Partial<SelectPhotoArgs>) };
  const navigator = useNavigator();
  const routeId = useRouteId();
  return (
    <SelectPhotoView
      video={options.video}
      single={options.single}
      size={options.size}
      close={(result) => navigator.popIfCurrent(routeId, result)}
      isCurrent={() => navigator.stack.at(-1)?.id === routeId}
    />
  );
}
export { SelectPhotoPage };
