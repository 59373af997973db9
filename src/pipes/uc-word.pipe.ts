import { Pipe, PipeTransform } from '@angular/core';
import { MyHelper } from '../app/my-helper';

/** Labels and keys: "_" as blanks, each word capitalised. Non-texts come back unchanged. */
@Pipe({ name: 'ucWord', standalone: true, pure: true })
export class UcWordPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return typeof value === 'string' ? MyHelper.ucWord(value) : value;
  }
}
