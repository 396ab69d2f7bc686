/** On the phone every face is in the app: nothing loads later. */
export function loadRestOfDrawnFaces(): void {}
