/** The picture's root element; its style sheet has the same id with `-style`. */
export const PICTURE_ID = 'orka-first-picture';
/** What Ionic's element names become in the picture, so that the app's definitions leave them be. */
export const PICTURE_PREFIX = 'orka-fp-';
/** On the root element while the picture shows; without it the picture draws nothing. */
export const PICTURE_SHOWN = 'orka-first-picture';
/** Where the page keeps the point of the last tap on the picture, until the live screen takes over. */
export const PICTURE_TAP = 'orkaFirstPictureTap';
