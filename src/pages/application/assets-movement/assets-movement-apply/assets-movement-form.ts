import type { ApplicationFormFamily, ApplyOvertimeApplicationParam, FormModeParam } from '../../form-frame/application-form-family';

export const MOVEMENT_FAMILY: ApplicationFormFamily = {
  title: 'Add Assets/Goods ',
  ruleServlet: 'GatepassApplication_top',
  approvalRuleServlet: 'GatepassApplicationApproval_top',
  writeServlet: 'GatepassApplication_op',
  approvalWriteServlet: 'GatepassApplicationApproval_op',
  loaderMessage: 'Loading',
  leaveQuestion: 'leave this page',
  footer: 'approvalOnly',
  // A failed rule still leaves the empty starting slides to move through and leave.
  isFormShownBeforeReady: true,
};

/** The movement form's page parameters: the common record plus the gate. */
export interface MovementFormParam extends ApplyOvertimeApplicationParam {
  gate?: string;
}

export function movementTitle(isApproval: boolean, gate: string): string {
  return (isApproval ? 'Assets/Goods Approval ' : 'Add Assets/Goods ') + gate;
}

/** The rule request's query, in the server's order; approval adds the list record's step keys. */
export function movementRuleFields(param: FormModeParam, empId: unknown, gate: string): [string, unknown][] {
  const list = param.list ?? {};
  const fields: [string, unknown][] = [
    ['gate', gate],
    ['mobile', 'true'],
    ['cmd', param.isEditing ? 'edit' : 'add'],
    ['tid', param.isEditing ? String(list['id']) : '-1'],
    ['user_id', empId],
  ];
  if (param.isApproval) fields.push(['approval_id', list['approval_id']], ['currentLevel', list['currentLevel']], ['action_type', list['action_type']]);
  return fields;
}

/** `allowEdit` is set by any value but false, 0, the empty text or absence. */
export function isMovementAllowEdit(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export const movementHistoryTitle = (entry: Record<string, any>, n: number): string => n + ' ' + (entry['status'] ?? '');

/** The page flags that decide which slides are present. */
export interface MovementSlideFlags {
  isGoods: boolean;
  isSend: boolean;
  isTransfers: boolean;
  isLost: boolean;
  isWithinOffice: boolean;
  isOtherEmp: boolean;
  isOutsider: boolean;
  isSenderJxt: boolean;
  isUserJxt: boolean;
  isGateOUT: boolean;
}

export type MovementSlide = 'identity' | 'assets' | 'sender' | 'visitor' | 'host' | 'destination' | 'vehicle' | 'items';

/** The eight slides in their fixed order, each with the condition under which it is present. */
export const MOVEMENT_SLIDES: { slide: MovementSlide; title: string; isPresent: (f: MovementSlideFlags) => boolean }[] = [
  { slide: 'identity', title: '', isPresent: () => true },
  { slide: 'assets', title: 'Assets Information', isPresent: (f) => !f.isGoods },
  { slide: 'sender', title: 'Sender Information', isPresent: (f) => f.isSend || (!f.isWithinOffice && !f.isLost) },
  { slide: 'visitor', title: 'Visitor Information', isPresent: (f) => f.isOutsider && !f.isLost },
  {
    slide: 'host',
    title: 'Host Information',
    isPresent: (f) => f.isUserJxt && (f.isOutsider || (!f.isTransfers && !f.isLost && f.isOtherEmp && !f.isSenderJxt)),
  },
  { slide: 'destination', title: 'Destination Information', isPresent: (f) => f.isTransfers },
  { slide: 'vehicle', title: 'Vehicle Information', isPresent: (f) => f.isSend || (f.isGateOUT && !f.isWithinOffice && !f.isLost) },
  { slide: 'items', title: 'Items Information', isPresent: (f) => f.isGoods },
];

/** The present slides, in order. */
export function presentSlides(flags: MovementSlideFlags): MovementSlide[] {
  return MOVEMENT_SLIDES.filter((s) => s.isPresent(flags)).map((s) => s.slide);
}
