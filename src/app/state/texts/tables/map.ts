/** The map tab, its filters, its place and country lists and the guided tour of the home views. */
export const mapTextsEn = {
  newsMessage: 'News Message',
  friendMessage: 'Friend Message',
  tutorialMapTitle: 'VR ZORU MAP',
  tutorialMapText:
    "Discover any ZoRu messages and activities around you, time is ticking, join fast and don't miss out the surprises!",
  tutorialExploreTitle: 'EXPLORE',
  tutorialExploreText: 'Hey you, be quick, lots of global messages are waiting for you to be explored.',
  tutorialEventsTitle: 'WORLD ACTIVITIES',
  tutorialEventsText:
    "Check out the latest activities and have fun. Ask, vote, chat and hold events whatever whenever you like, let's connect people with amazing activities~",
  tutorialSkip: 'SKIP',
  noPostInPlace: 'No post in this place.',
  placeTab: 'PLACE',
  countryTab: 'COUNTRY',
  topTab: 'TOP',
  newTab: 'NEW',
  publicMessage: 'Public Message',
  unlocked: 'Unlocked',
  locked: 'Locked',
  /** Title of the map filter page. */
  explore: 'Explore',
  /** The explore sheet's country tab: its search hint and what it says when no country matches. */
  exploreCountrySearchHint: 'Search countries',
  exploreCountryNotFound: 'No country matches your search.',
  /** The kinds of a new located message. */
  normal: 'Normal',
  timedMessage: 'Timed Message',
  locationMessage: 'Location Message',
};
