/** True for a mainland mobile number: 11 digits, beginning 13 to 19. */
export function isMobile(text: string | number): boolean {
  return /^1[3-9]\d{9}$/.test(String(text));
}
