import { field, jsonModel } from './model_fields';

/**
 * A server-driven button: its label, what a tap does (`linkType` "pop", "url", "toast" or "op",
 * with `link` as the address, toast text or operation code) and its colours as ARGB number texts.
 */
export class ButtonModel extends jsonModel('ButtonModel', {
  text: field.text,
  linkType: field.text,
  link: field.text,
  icon: field.text,
  sharp: field.text,
  bgColor: field.text,
  textColor: field.text,
  borderColor: field.text,
}) {}
