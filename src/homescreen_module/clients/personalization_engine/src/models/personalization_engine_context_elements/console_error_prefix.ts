/** Marks console lines of live context sources that could not subscribe. */
export const consoleErrorPrefix = '[React module error] ';
