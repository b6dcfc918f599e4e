// What the located-message view-model does with its events, loaded with its
// first event: the fetches and the marker operations are not needed for the
// home shell's first frame.
export * as fetches from './message-fetches';
export { applyFriendChange, clearMarkerTable, markersChosen, rebuildMarkers, takePostMarker, updateMarkers } from './marker-table';
