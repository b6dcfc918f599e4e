import { Fragment } from 'react';
import { NAME_SEPARATOR } from '../../model/name-list';

/**
 * Names of other members in one line (a room's title), each in a `<bdi>` of
 * its own: a direction control or a right-to-left script in one name
 * reorders neither the comma nor the next name. Without a name, the fallback.
 */
export function NameList({ names, fallback }: { names: readonly string[]; fallback: string }) {
  if (names.length === 0) return <>{fallback}</>;
  return (
    <>
      {names.map((name, i) => (
        <Fragment key={i}>
          {i > 0 && NAME_SEPARATOR}
          <bdi>{name}</bdi>
        </Fragment>
      ))}
    </>
  );
}
