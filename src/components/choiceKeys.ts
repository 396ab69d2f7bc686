/** On the phone a choice is pressed by a touch or the screen reader's double tap: nothing to add. */
export function useSpaceChoosesChoices(): void {}
