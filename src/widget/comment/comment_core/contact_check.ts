/**
 * Looks for contact details or outside services in a comment: five characters ending in four
 * digits whose first is 5 to 9 (phone numbers, amounts), or a service's name in lower case,
 * also inside a longer word. Case-sensitive on purpose: "WhatsApp" passes.
 */
export const CONTACT_PATTERN =
  /(\w[5-9]([0-9]{3}))|(gmail|yahoo|hotmail|whatsapp|wutsapp|watsapp|youtube|facebook|instagram|coutloot|snapchat)/;

export function hasContactInfo(text: string): boolean {
  return CONTACT_PATTERN.test(text);
}

export const CONTACT_WARNING =
  'DO NOT share contact info or transact outside Ovanta! It will lead to your account being indefinitely banned and points forfeited. ';
