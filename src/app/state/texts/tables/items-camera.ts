/** The drops store, the props store, the storage box, the item picker, daily goals, and camera and photos. */
export const itemCameraTextsEn = {
  propsStore: 'Props Store',
  /** After a price. */
  dropsUnit: '/Drop(s)',
  notEnoughDrops: 'Not enough drops',
  addDrops: 'Add drops',
  buy: 'Buy',
  propsPutIntoBox: 'Already put props into the box!',
  dropsStore: 'Drops Store',
  watchAdsForDrops: 'Watch ads to get water drops',
  go: 'GO',
  adViewingLimit: 'Viewing limit 1/30(mins)',
  notCompleted: 'Not completed',
  receive: 'Receive',
  dailyGoal: 'Daily Goal',
  collected: 'Collected',
  completeAllDailyTasks: 'Complete all daily tasks to get an extra 250 drops.',
  dailyTasksCompleted: ' Completed',
  storageBox: 'Storage Box',
  use: 'Use',
  availableProps: 'Available Props',
  minutesUnit: 'min(s)',
  noPropsInBox: 'No props in the box',
  /** Before a change of drops: "+" for zero or more, "-" and the magnitude below zero. */
  plusSign: '+',
  minusSign: '-',
  /** The item picker's button for an item the member holds none of. */
  getProps: 'Get',

  cropPhoto: 'Crop Photo',
  videoTrimTooShort: 'This video is trimmed by no more than 1 second.',
  videoCompressionFailed: 'Video compression failed.',
  noPhotosAccess: 'You not allow ZoRu to access your photos or you don’t have any photos.',
  /** Under the empty library: the way to take a photo or a video instead. */
  useCamera: 'Use the camera',
  videoCannotPlay: 'This video cannot be played.',
  chooseAlbum: 'Choose Album',
  photoCapture: 'Photo',
  videoCapture: 'Video',
  cameraPermissionOff: 'You not allow ZoRu to access your camera.',
  camera: 'Camera',
  onePhotoOnly: 'You may only upload less than 1 pic.',
  allPhotos: 'All Photos',
  /** The tabs of the photo library and camera pages. */
  libraryPhotoTab: 'Photo',
  libraryVideoTab: 'Video',
  cameraTab: 'Camera',
  /** The title of the photo filter page and the video trim page alike. */
  editMedia: 'Edit',
};
