import { Pipe, PipeTransform } from '@angular/core';

/** Writes a value and its type to the console and passes it on untouched. */
@Pipe({ name: 'debug', standalone: true, pure: true })
export class DebugPipe implements PipeTransform {
  transform<T>(value: T): T {
    console.log('pipeDebug', '-', value, '-', typeof value);
    return value;
  }
}
