// Dark enough to read on the surface colour; the theme's error colour is meant for fills.
export const ERROR_TEXT = '#B3261E';
