import type { CreateEventRequest } from '../model/create-event-request';
import type { PostDraft } from '../model/post-draft';
import { doubleText } from './reply';

/** Text fields of a multipart form, in the order they are sent. */
export type FormFields = Array<[string, string]>;

/** The fields of a located message; the creation call adds the photo count after them. */
export function postFields(draft: PostDraft): FormFields {
  const fields: FormFields = [
    ['postId', draft.postId],
    ['lat', doubleText(draft.lat)],
    ['lng', doubleText(draft.lng)],
    ['content', draft.content],
  ];
  if (draft.location) fields.push(...draft.location.toFormFields());
  fields.push(['shareType', draft.shareType]);
  if (draft.friends) fields.push(['friends', draft.friends.join(',')]);
  fields.push(['postKind', draft.postKind]);
  if (draft.clockTime !== undefined) fields.push(['clockTime', String(draft.clockTime)]);
  if (draft.items.length > 0) fields.push(['items', draft.items.join(',')]);
  return fields;
}

/** One part of a multipart form: a text field, or the bytes of an image file. */
export type FormPart = readonly [string, string | Uint8Array];

/**
 * The parts of a new map event in the order the server reads them: the cover
 * image right after the time zone, each option's image right after its name
 * and sequence, and `items` always last ("" when none were chosen). Options
 * are indexed by their place in the list; `seq` keeps the form's row, gaps
 * and all. Only the first cover image goes.
 */
export function eventFields(event: CreateEventRequest): FormPart[] {
  const parts: FormPart[] = [
    ['postId', event.uuid],
    ['lat', doubleText(event.lat)],
    ['lng', doubleText(event.lng)],
  ];
  if (event.location) parts.push(...event.location.toFormFields());
  parts.push(['type', event.type], ['title', event.title], ['timeZoneMinute', String(event.timeZoneMinute)]);
  const [cover] = event.images;
  if (cover) parts.push(['coverImage', cover]);
  (event.options ?? []).forEach((option, i) => {
    parts.push([`options[${i}].name`, option.name], [`options[${i}].seq`, String(option.seq)]);
    if (option.image) parts.push([`options[${i}].image`, option.image]);
  });
  if (event.content !== undefined) parts.push(['content', event.content]);
  if (event.limitCount !== undefined) parts.push(['limitCount', String(event.limitCount)]);
  if (event.date !== undefined) parts.push(['date', String(event.date)]);
  parts.push(['anonymous', String(event.anonymous)], ['items', event.items.join(',')]);
  return parts;
}
