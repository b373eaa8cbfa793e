import type { JsonMap, JsonValue } from '../network/http_utils/json_codec';
import { JsonModel } from './json_model';
import { asJsonMap, readString } from './json_readers';

/**
 * A server-driven button: its label, what a tap does (`linkType` "pop", "url", "toast" or "op",
 * with `link` as the address, toast text or operation code) and its colours as ARGB number texts.
 */
export class ButtonModel extends JsonModel {
  text: string | null = null;
  linkType: string | null = null;
  link: string | null = null;
  icon: string | null = null;
  sharp: string | null = null;
  bgColor: string | null = null;
  textColor: string | null = null;
  borderColor: string | null = null;

  static fromJson(json: JsonValue): ButtonModel {
    const map = asJsonMap(json, 'ButtonModel');
    const model = new ButtonModel();
    model.text = readString(map, 'text');
    model.linkType = readString(map, 'linkType');
    model.link = readString(map, 'link');
    model.icon = readString(map, 'icon');
    model.sharp = readString(map, 'sharp');
    model.bgColor = readString(map, 'bgColor');
    model.textColor = readString(map, 'textColor');
    model.borderColor = readString(map, 'borderColor');
    return model;
  }

  toJson(): JsonMap {
    return {
      text: this.text,
      linkType: this.linkType,
      link: this.link,
      icon: this.icon,
      sharp: this.sharp,
      bgColor: this.bgColor,
      textColor: this.textColor,
      borderColor: this.borderColor,
    };
  }
}
