import { Pipe, PipeTransform } from '@angular/core';
import { isBlank } from '../providers/helper/formats';

/** An absent, null or empty value shows the replacement when one is given (null too), else "-". */
@Pipe({ name: 'ifEmptyThenDash', standalone: true, pure: true })
export class IfEmptyThenDashPipe implements PipeTransform {
  transform(value: unknown, replacement?: unknown): unknown {
    if (!isBlank(value)) return value;
    return replacement !== undefined ? replacement : '-';
  }
}
