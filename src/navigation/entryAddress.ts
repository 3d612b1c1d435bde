/** The phones open at "/": no address to come back to after the start-up restore. */
export function readEntryAddress(): string | null {
  return null;
}
