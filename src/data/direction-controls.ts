/**
 * Characters that change the direction of the text around them without being seen. In a name they
 * make one name look like another ("amina\u202Egnp.exe" shows as "aminaexe.png") in lists, staff
 * pages and messages, so no name takes them.
 */
const directionControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

export const directionControlsText = 'Remove the hidden text-direction characters';

export function hasDirectionControls(text: string): boolean {
  return directionControls.test(text);
}
