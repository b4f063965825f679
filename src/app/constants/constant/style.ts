/** What the shared input decoration gives a text input: its look (ui_kit.css) and its hint. */
export interface InputDecoration {
  className: string;
  placeholder: string;
}

export const StyleConstant = {
  /**
   * The app's input look: white fill, 10 of padding, a grey hint of size 14, a white underline
   * that becomes a white outline with rounded corners while focused.
   */
  InputField({ hint = '' }: { hint?: string } = {}): InputDecoration {
    return { className: 'input-field', placeholder: hint };
  },
};
