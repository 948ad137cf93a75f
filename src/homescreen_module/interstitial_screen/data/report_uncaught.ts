/** Hands an error to the realm's uncaught-error handling, which sends the instance's crash report. */
export type ReportUncaught = (error: unknown) => void;

export const reportUncaught: ReportUncaught = (error) => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
};
