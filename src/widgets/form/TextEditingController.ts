import { ValueNotifier } from '@/base/ValueNotifier';
import { type TextEditingValue, textValue } from '@/utils/InputFormatter';

/** The text of a field and its cursor, owned by the page; the field shows it and writes edits back. */
export class TextEditingController {
  readonly notifier: ValueNotifier<TextEditingValue>;

  constructor(text = '') {
    this.notifier = new ValueNotifier(textValue(text));
  }

  get value(): TextEditingValue {
    return this.notifier.value;
  }

  set value(value: TextEditingValue) {
    this.notifier.value = value;
  }

  get text(): string {
    return this.notifier.value.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.notifier.value = textValue(text);
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: (value: TextEditingValue) => void): () => void {
    return this.notifier.addListener(listener);
  }
}
