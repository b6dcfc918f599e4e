/*
 * Holds the fixed countries and places that the demo data is built from. Most places have literal
 * coordinates, while two are computed at load from the app's default position and so move with it.
 * The post seeding finds a place by its id or, through `demoPlaceAt`, by its coordinates, and
 * copies the place's id and country code onto posts. The country code ties the two tables
 * together: every code used by a place also has a row among the countries.
 */
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE } from '../src/app/state/globals.ts';

// The demo's countries and places: the countries the posts are left in, and
// the places the places stand-in finds and the posts are pinned to.

export interface DemoCountry {
  /**
   * Matches `countryCode` on places and posts, so a code changed here has to change there too.
   */
  code: string;
  /** The server's order of the explore grid. */
  seq: number;
  en: string;
  zh: string;
}

/** Listed by the server in code order; the app shows them by `seq`. */
export const DEMO_COUNTRIES: readonly DemoCountry[] = [
  { code: 'TW', seq: 1, en: 'Taiwan', zh: '台灣' },
  { code: 'JP', seq: 2, en: 'Japan', zh: '日本' },
  { code: 'KR', seq: 3, en: 'South Korea', zh: '南韓' },
  { code: 'HK', seq: 4, en: 'Hong Kong', zh: '香港' },
  { code: 'SG', seq: 5, en: 'Singapore', zh: '新加坡' },
  { code: 'TH', seq: 6, en: 'Thailand', zh: '泰國' },
  { code: 'AU', seq: 7, en: 'Australia', zh: '澳洲' },
  { code: 'FR', seq: 8, en: 'France', zh: '法國' },
  { code: 'GB', seq: 9, en: 'United Kingdom', zh: '英國' },
  { code: 'US', seq: 10, en: 'United States', zh: '美國' },
  { code: 'BR', seq: 11, en: 'Brazil', zh: '巴西' },
];

export interface DemoPlace {
  placeId: string;
  lat: number;
  lng: number;
  countryCode: string;
  /**
   * Unlike a country's names, the Chinese text is optional here and in both addresses; several
   * places have no Chinese full address, so readers must handle its absence.
   */
  name: { en: string; zh?: string };
  /** The short address; the full one adds the city and the country. */
  vicinity: { en: string; zh?: string };
  formatted: { en: string; zh?: string };
  types: string[];
}

/**
 * Gives every place the same two `types`, so the table below cannot tell places apart by type.
 */
function place(placeId: string, lat: number, lng: number, countryCode: string, name: DemoPlace['name'], vicinity: DemoPlace['vicinity'], formatted: DemoPlace['formatted']): DemoPlace {
  return { placeId, lat, lng, countryCode, name, vicinity, formatted, types: ['point_of_interest', 'establishment'] };
}

/** Metres in a degree of latitude, as the rest of the dev back end measures. */
const METRES_PER_DEGREE = 111_320;
/**
 * Turns metres north and east of the default position into coordinates. A degree of longitude
 * shrinks with the cosine of the latitude, so the east offset is divided by a smaller length;
 * without that, places would land too close to the centre line. For example, 170 m north adds 170
 * / 111320, about 0.00153 degrees of latitude.
 */
const near = (north: number, east: number) => ({
  lat: DEFAULT_LATITUDE + north / METRES_PER_DEGREE,
  lng: DEFAULT_LONGITUDE + east / (METRES_PER_DEGREE * Math.cos((DEFAULT_LATITUDE * Math.PI) / 180)),
});
/**
 * Negative north means south: this one is about 126 m from the default position, the plaza about
 * 180 m. Both must be set before `DEMO_PLACES`, which reads them as the module loads.
 */
const CAFE = near(-120, 40);
const PLAZA = near(170, 60);

/**
 * The post seeding looks places up by these ids and throws if one has no row in `DEMO_PLACES`.
 * Mei's pinned places repeat this id and its coordinates as literals, so they do not follow a
 * change made here.
 */
export const TAIPEI_101 = 'demo-place-taipei-101';
export const SONGSHOU_PLAZA = 'demo-place-songshou-plaza';
export const XINYI_CAFE = 'demo-place-xinyi-cafe';
export const DAAN_PARK = 'demo-place-daan-park';
export const TAIPEI_ZOO = 'demo-place-taipei-zoo';
/**
 * Its coordinates are also the first of the filler cities, so it gets 7 of the 66 filler posts
 * besides its own 60.
 */
export const SHIBUYA = 'demo-place-shibuya';

/** The places of the demo: those of the posts, a few near the demo position, one with no posts at all. */
export const DEMO_PLACES: readonly DemoPlace[] = [
  place(TAIPEI_101, 25.033964, 121.564472, 'TW', { en: 'Taipei 101', zh: '台北101' }, { en: 'No. 7, Section 5, Xinyi Road, Xinyi District', zh: '信義區信義路五段7號' }, { en: 'No. 7, Section 5, Xinyi Road, Xinyi District, Taipei City, Taiwan 110', zh: '110台灣台北市信義區信義路五段7號' }),
  place(XINYI_CAFE, CAFE.lat, CAFE.lng, 'TW', { en: 'Xinyi Corner Café', zh: '信義轉角咖啡' }, { en: 'Lane 16, Songren Road, Xinyi District', zh: '信義區松仁路16巷' }, { en: 'Lane 16, Songren Road, Xinyi District, Taipei City, Taiwan 110' }),
  place(SONGSHOU_PLAZA, PLAZA.lat, PLAZA.lng, 'TW', { en: 'Songshou Plaza', zh: '松壽廣場' }, { en: 'Songshou Road, Xinyi District', zh: '信義區松壽路' }, { en: 'Songshou Road, Xinyi District, Taipei City, Taiwan 110', zh: '110台灣台北市信義區松壽路' }),
  place('demo-place-elephant', 25.027163, 121.576856, 'TW', { en: 'Elephant Mountain', zh: '象山' }, { en: 'Xinyi District', zh: '信義區' }, { en: 'Xinyi District, Taipei City, Taiwan 110', zh: '110台灣台北市信義區' }),
  place(DAAN_PARK, 25.0300, 121.5358, 'TW', { en: 'Daan Forest Park', zh: '大安森林公園' }, { en: 'Section 2, Xinsheng South Road, Da’an District', zh: '大安區新生南路二段' }, { en: 'Section 2, Xinsheng South Road, Da’an District, Taipei City, Taiwan 106' }),
  place(TAIPEI_ZOO, 24.9983, 121.5810, 'TW', { en: 'Taipei Zoo', zh: '臺北市立動物園' }, { en: 'Section 2, Xinguang Road, Wenshan District', zh: '文山區新光路二段' }, { en: 'Section 2, Xinguang Road, Wenshan District, Taipei City, Taiwan 116' }),
  place(SHIBUYA, 35.6595, 139.7005, 'JP', { en: 'Shibuya Crossing', zh: '澀谷十字路口' }, { en: 'Dogenzaka, Shibuya', zh: '澀谷區道玄坂' }, { en: '2 Chome-2-1 Dogenzaka, Shibuya City, Tokyo, Japan' }),
  place('demo-place-tokyo-tower', 35.6586, 139.7454, 'JP', { en: 'Tokyo Tower', zh: '東京鐵塔' }, { en: 'Shibakoen, Minato', zh: '港區芝公園' }, { en: '4 Chome-2-8 Shibakoen, Minato City, Tokyo, Japan' }),
  place('demo-place-eiffel', 48.8584, 2.2945, 'FR', { en: 'Eiffel Tower', zh: '艾菲爾鐵塔' }, { en: 'Champ de Mars, 7th arrondissement' }, { en: 'Champ de Mars, 5 Av. Anatole France, 75007 Paris, France' }),
  place('demo-place-times-square', 40.758, -73.9855, 'US', { en: 'Times Square', zh: '時代廣場' }, { en: 'Manhattan' }, { en: 'Manhattan, NY 10036, United States' }),
  place('demo-place-opera-house', -33.8568, 151.2153, 'AU', { en: 'Sydney Opera House', zh: '雪梨歌劇院' }, { en: 'Bennelong Point' }, { en: 'Bennelong Point, Sydney NSW 2000, Australia' }),
  place('demo-place-big-ben', 51.5007, -0.1246, 'GB', { en: 'Big Ben', zh: '大笨鐘' }, { en: 'Westminster' }, { en: 'Westminster, London SW1A 0AA, United Kingdom' }),
  place('demo-place-seoul-plaza', 37.5665, 126.978, 'KR', { en: 'Seoul Plaza', zh: '首爾廣場' }, { en: 'Taepyeong-ro, Jung-gu' }, { en: '110 Sejong-daero, Jung-gu, Seoul, South Korea' }),
  place('demo-place-central-harbourfront', 22.2793, 114.1628, 'HK', { en: 'Central Harbourfront', zh: '中環海濱' }, { en: 'Central', zh: '中環' }, { en: 'Central, Hong Kong' }),
  place('demo-place-marina-bay', 1.2834, 103.8607, 'SG', { en: 'Marina Bay Sands', zh: '濱海灣金沙' }, { en: '10 Bayfront Avenue' }, { en: '10 Bayfront Ave, Singapore 018956' }),
  place('demo-place-democracy-monument', 13.7563, 100.5018, 'TH', { en: 'Democracy Monument', zh: '民主紀念碑' }, { en: 'Ratchadamnoen Klang Road' }, { en: 'Thanon Ratchadamnoen Klang, Bangkok 10200, Thailand' }),
  place('demo-place-redeemer', -22.9519, -43.2105, 'BR', { en: 'Christ the Redeemer', zh: '救世基督像' }, { en: 'Alto da Boa Vista' }, { en: 'Parque Nacional da Tijuca, Rio de Janeiro, Brazil' }),
];

/** The place of a demo city, by its coordinates as the posts' seeding gives them. */
export function demoPlaceAt(lat: number, lng: number): DemoPlace | undefined {
  // The tolerance is about 0.11 m of latitude, enough for rounding but not for a nearby spot, so
  // callers must pass the city's own coordinates and not the scattered position of a post. If a
  // city's numbers differ from its row here, the result is undefined and the filler posts get a
  // null place and country without any error.
  return DEMO_PLACES.find((p) => Math.abs(p.lat - lat) < 1e-6 && Math.abs(p.lng - lng) < 1e-6);
}
