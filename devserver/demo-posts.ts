import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE } from '../src/app/state/globals.ts';
import { storeScene } from './demo-media.ts';
import { DAAN_PARK, DEMO_PLACES, demoPlaceAt, SHIBUYA, TAIPEI_101, XINYI_CAFE } from './demo-places.ts';
import { addPost, offsetBy, type DevPost } from './posts.ts';
import { addMember, setRelation, type DevMember, type DevState } from './state.ts';

/** Where the demo's posts stand: the app's default position (central Taipei), where a browser test puts the phone. */
export const DEMO_POSITION = { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE };

const HOUR_MS = 3_600_000;

type Who = 'mei' | 'kai' | 'ana' | 'team' | 'leo' | 'rex';

/**
 * The posts around the demo position, one per case of what Mei (the demo's
 * signed-in member) sees on her map. `marker` is whether her map shows it:
 * the server leaves out what she may not see, and the app's rule drops read
 * posts of members and her own reported one.
 */
export const DEMO_NEAR_POSTS: readonly {
  key: string;
  by: Who;
  north: number;
  east: number;
  fields: Partial<DevPost>;
  readByMei?: boolean;
  designateMei?: boolean;
  marker: boolean;
}[] = [
  { key: 'friend-public', by: 'kai', north: 30, east: -20, fields: { content: 'Bubble tea under the arcade, best in the block.', weight: 9 }, marker: true },
  { key: 'friend-all', by: 'kai', north: -25, east: 35, fields: { shareType: 'ALL', content: 'For my friends: the noodle stall opens at six.', weight: 4 }, marker: true },
  { key: 'friend-designated', by: 'kai', north: 45, east: 40, fields: { shareType: 'FRIEND', content: 'Mei, the parcel is at the front desk.' }, designateMei: true, marker: true },
  { key: 'friend-designated-other', by: 'kai', north: -40, east: -45, fields: { shareType: 'FRIEND', content: 'Ana only: surprise for Mei on Friday.' }, marker: false },
  { key: 'friend-private', by: 'kai', north: 10, east: 60, fields: { shareType: 'PRIVATE', content: 'A note to myself.' }, marker: false },
  { key: 'stranger-public', by: 'leo', north: -55, east: 5, fields: { content: 'Street musician tonight, come and listen!', weight: 7 }, marker: true },
  { key: 'stranger-all', by: 'leo', north: 60, east: -10, fields: { shareType: 'ALL', content: 'Only for my friends.' }, marker: false },
  { key: 'blocked-public', by: 'rex', north: -15, east: -60, fields: { content: 'A post from a member who blocked Mei.' }, marker: false },
  { key: 'friend-read', by: 'kai', north: 20, east: 15, fields: { content: 'Already read by Mei.' }, readByMei: true, marker: false },
  { key: 'official-read', by: 'team', north: -35, east: -25, fields: { type: 'OFFICIAL', content: 'Welcome to ZoRu! Leave a message where you stand.', weight: 12 }, readByMei: true, marker: true },
  { key: 'location-near', by: 'ana', north: 40, east: 0, fields: { shareType: 'ALL', postKind: 'LOCATION', content: 'You found it: the secret dumpling shop.' }, marker: true },
  { key: 'location-far', by: 'ana', north: 150, east: -30, fields: { postKind: 'LOCATION', content: 'Come closer to read this one.' }, marker: true },
  { key: 'own-public', by: 'mei', north: 5, east: -35, fields: { content: 'My first ZoRu message!' }, marker: true },
  { key: 'own-reported', by: 'mei', north: -5, east: 50, fields: { state: 'BLOCKED', reportType: 'SPAM', content: 'Reported away.' }, marker: false },
  { key: 'friend-video', by: 'kai', north: 65, east: 25, fields: { fileType: 'VIDEO', mediaDuration: 8, content: 'Fireworks over the river.', weight: 10 }, marker: true },
];

/** Cities of the demo's other public posts: they fill the TOP and NEW lists, far from the map's markers. */
const CITIES: readonly [number, number][] = [
  [35.6595, 139.7005], [48.8584, 2.2945], [40.7580, -73.9855], [-33.8568, 151.2153], [51.5007, -0.1246],
  [37.5665, 126.978], [22.2793, 114.1628], [1.2834, 103.8607], [13.7563, 100.5018], [-22.9519, -43.2105],
];
const FILLERS = 66;
const FILLER_VIDEOS = 8;
/** More posts at one place (in one country) than a first page of NEW holds (51), older than the rest. */
const SHIBUYA_POSTS = 60;
/** A place whose posts have no ranking weight: its TOP list is empty, its NEW list is not. */
const DAAN_POSTS = 3;

function pictures(state: DevState, post: DevPost, count: number): void {
  const paths = Array.from({ length: count }, (_, i) => storeScene(state, `${post.id}-${i + 1}`, post.id * 3 + i));
  post.imagePaths = paths;
  post.thumbPaths = paths;
}

/** The demo's clip, made by `media/make-demo-clip.ts`: every video post of the scenarios plays it. */
const DEMO_CLIP = join(import.meta.dirname, 'media', 'demo-clip.mp4');
let demoClip: Uint8Array | undefined;

function video(state: DevState, post: DevPost): void {
  post.fileType = 'VIDEO';
  post.mediaThumbPath = storeScene(state, `${post.id}-video`, post.id * 5, true);
  post.mediaPath = `/media/posts/${post.id}.mp4`;
  demoClip ??= new Uint8Array(readFileSync(DEMO_CLIP));
  state.media.set(post.mediaPath, { contentType: 'video/mp4', bytes: demoClip });
}

function seedNear(state: DevState, members: Record<Who, DevMember>, now: number): void {
  DEMO_NEAR_POSTS.forEach((entry, i) => {
    const { lat, lng } = offsetBy(DEMO_POSITION.latitude, DEMO_POSITION.longitude, entry.north, entry.east);
    const placeId = i % 2 === 0 ? TAIPEI_101 : XINYI_CAFE;
    const post = addPost(state, { authorId: members[entry.by].memberId, lat, lng, createTime: now - (i + 1) * HOUR_MS, placeId, countryCode: 'TW', ...entry.fields });
    if (post.fileType === 'VIDEO') video(state, post);
    else pictures(state, post, 1 + (i % 3));
    if (entry.readByMei) post.readBy.add(members.mei.memberId);
    if (entry.designateMei) post.designated.push(members.mei.memberId);
    else if (post.shareType === 'FRIEND') post.designated.push(members.ana.memberId);
  });
}

function seedFillers(state: DevState, members: Record<Who, DevMember>, now: number): void {
  const authors: Who[] = ['kai', 'ana', 'leo', 'team'];
  for (let i = 0; i < FILLERS; i++) {
    const [lat, lng] = CITIES[i % CITIES.length];
    const spot = offsetBy(lat, lng, ((i * 53) % 400) - 200, ((i * 97) % 400) - 200);
    const by = authors[i % authors.length];
    const city = demoPlaceAt(lat, lng);
    const post = addPost(state, {
      authorId: members[by].memberId,
      lat: spot.lat,
      lng: spot.lng,
      placeId: city?.placeId ?? null,
      countryCode: city?.countryCode ?? null,
      content: `Postcard ${i + 1} from afar.`,
      createTime: now - (20 + i * 3) * HOUR_MS,
      type: by === 'team' ? 'OFFICIAL' : 'CLIENT',
      weight: (i * 37) % 100 / 10,
      likes: (i * 7) % 40,
    });
    if (i % Math.floor(FILLERS / FILLER_VIDEOS) === 1) video(state, post);
    else pictures(state, post, 1 + (i % 4));
  }
}

/** Posts of one place: every one public, the weight of each from `weight`, older than `afterHours` hours, an hour apart. */
function seedPlace(state: DevState, members: Record<Who, DevMember>, now: number, fields: { placeId: string; count: number; afterHours: number; weight: (i: number) => number }): void {
  const place = DEMO_PLACES.find((p) => p.placeId === fields.placeId);
  if (!place) throw new Error(`no demo place ${fields.placeId}`);
  const authors: Who[] = ['leo', 'kai', 'ana', 'team'];
  for (let i = 0; i < fields.count; i++) {
    const spot = offsetBy(place.lat, place.lng, ((i * 31) % 120) - 60, ((i * 17) % 120) - 60);
    const by = authors[i % authors.length];
    const post = addPost(state, {
      authorId: members[by].memberId,
      ...spot,
      content: `${place.name.en}, note ${i + 1}.`,
      createTime: now - (fields.afterHours + i) * HOUR_MS,
      type: by === 'team' ? 'OFFICIAL' : 'CLIENT',
      weight: fields.weight(i),
      likes: (i * 5) % 30,
      placeId: place.placeId,
      countryCode: place.countryCode,
    });
    pictures(state, post, 1 + (i % 3));
  }
}

/** Demo posts around the demo position and in other cities, one more member (who blocked Mei), and Mei's pinned places. */
export function seedDemoPosts(state: DevState, known: { mei: DevMember; kai: DevMember; ana: DevMember; team: DevMember; leo: DevMember }): void {
  const now = Date.now();
  const rex = addMember(state, { userName: 'Rex Hsu', updateTime: now - 30 * HOUR_MS });
  // Rex blocked Mei: neither sees the other's posts, and he is on no list of hers.
  setRelation(state, rex.memberId, known.mei.memberId, 'BLOCK', now - 5 * HOUR_MS);
  const members: Record<Who, DevMember> = { ...known, rex };
  seedNear(state, members, now);
  seedFillers(state, members, now);
  seedPlace(state, members, now, { placeId: SHIBUYA, count: SHIBUYA_POSTS, afterHours: 300, weight: (i) => (i % 4 === 0 ? 0 : ((i * 13) % 50) / 10) });
  seedPlace(state, members, now, { placeId: DAAN_PARK, count: DAAN_POSTS, afterHours: 30, weight: () => 0 });
  state.feed.pinnedPlaces.set(known.mei.memberId, [
    { id: 1, placeId: 'demo-place-taipei-101', lat: 25.033964, lng: 121.564472, details: [{ lang: 'en', name: 'Taipei 101', address: 'Xinyi District, Taipei' }] },
    { id: 2, placeId: 'demo-place-elephant', lat: 25.027163, lng: 121.576856, details: [{ lang: 'en', name: 'Elephant Mountain', address: 'Xinyi District, Taipei' }] },
  ]);
}
