import { makeAutoObservable } from 'mobx';

/** Holds a text field's text, so a form can read, set or clear it outside the field. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
