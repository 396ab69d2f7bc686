/** Origin of the local backend when no build setting names one. */
export type DefaultOrigin = () => string;
