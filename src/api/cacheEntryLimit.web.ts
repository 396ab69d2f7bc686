// A browser keeps about 5 MB of text per site, two bytes a character once the text holds Cyrillic.
// A longer entry is refused only after the whole text was written out and handed over, which costs
// a big menu some hundred milliseconds of the page's main thread for nothing.
export const CACHE_ENTRY_MAX_LENGTH = 5_000_000;
