const instanceIds = new WeakMap<object, number>();
let lastInstanceId = 0;

/** A provider must be made again for a new instance of its view-model (strict mode makes a second one). */
export function instanceKey(bloc: object): string {
  let id = instanceIds.get(bloc);
  if (id === undefined) {
    id = ++lastInstanceId;
    instanceIds.set(bloc, id);
  }
  return String(id);
}
