/** Closes the on-screen keyboard by taking focus away from the field that has it. */
export function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
