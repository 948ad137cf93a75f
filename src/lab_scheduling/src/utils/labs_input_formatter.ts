import { MaskTextFormatter } from './mask_text_formatter';

let phone: MaskTextFormatter | undefined;
let zip: MaskTextFormatter | undefined;

/** The masks of the patient form's phone and ZIP fields, shared by every form. */
export const LabsInputFormatter = {
  get phoneMaskFormatter(): MaskTextFormatter {
    return (phone ??= new MaskTextFormatter('###-###-####'));
  },
  get zipMaskFormatter(): MaskTextFormatter {
    return (zip ??= new MaskTextFormatter('#####-####'));
  },
} as const;
