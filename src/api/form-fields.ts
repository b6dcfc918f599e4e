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

/** The fields of a new map event: the vote options by index, then the kind's own values. */
export function eventFields(event: CreateEventRequest): FormFields {
  const fields: FormFields = [
    ['postId', event.uuid],
    ['lat', doubleText(event.lat)],
    ['lng', doubleText(event.lng)],
  ];
  if (event.location) fields.push(...event.location.toFormFields());
  fields.push(['type', event.type], ['title', event.title], ['timeZoneMinute', String(event.timeZoneMinute)]);
  (event.options ?? []).forEach((option, i) => {
    fields.push([`options[${i}].name`, option.name], [`options[${i}].seq`, String(option.seq)]);
  });
  if (event.content !== undefined) fields.push(['content', event.content]);
  if (event.limitCount !== undefined) fields.push(['limitCount', String(event.limitCount)]);
  if (event.date !== undefined) fields.push(['date', String(event.date)]);
  fields.push(['anonymous', String(event.anonymous)]);
  if (event.items.length > 0) fields.push(['items', event.items.join(',')]);
  return fields;
}
