import { Pipe, PipeTransform } from '@angular/core';

/**
 * The value as text with every tag ("<", one or more characters other than ">", ">") removed.
 * Character references such as "&amp;" stay as they are, and so does a "<" that no ">" closes.
 * An empty or absent value, 0 and false give "".
 */
export function htmlToPlainText(value: unknown): string {
  return value ? String(value).replace(/<[^>]+>/g, '') : '';
}

@Pipe({ name: 'htmlToPlainText' })
export class HtmlToPlainTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return htmlToPlainText(value);
  }
}
