import { action, makeObservable, observable } from 'mobx';

/** The text of an input that its owner (as a rule a controller) holds and may set itself. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
