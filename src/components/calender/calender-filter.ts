import { VisitationFilterApi } from '../../providers/api/visitation-filter-api';
import { setDateHourGmt0 } from '../../providers/helper/formats';

/** The list filter record with the selected day of the shown month. */
export class CalenderFilter extends VisitationFilterApi {
  /** Day 1 to 31, or null for no selection; today's day of the month at first. */
  selectedDay: number | null = setDateHourGmt0(7, new Date()).getDate();
}
