// Apart from the rest of the contract: the app's start page checks the address before anything else loads.

/** Where the app serves its own viewer page (every host maps this address to viewer.html). */
export const VIEWER_PATH = '/Lumivista/web/viewer';
/** The built file behind that address. */
export const VIEWER_FILE = '/Lumivista/web/viewer.html';
