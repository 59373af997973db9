import { Pipe, PipeTransform } from '@angular/core';

/** A status text in lower case. */
@Pipe({ name: 'statusColor', standalone: true, pure: true })
export class StatusColorPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return typeof value === 'string' ? value.toLowerCase() : value;
  }
}
