import type { HelperProvider } from '../providers/helper/helper.provider';
import type { ModeRecordName, RootParamsProvider } from '../providers/root-params/root-params.provider';
import type { UserProvider } from '../providers/user/user.provider';

/** What a side-menu id leads to: the root page and the mode record written just before it. */
export interface MenuSwitchTarget {
  /** The page made root at the 100 ms step; absent for the entries that do something else. */
  page?: string;
  record?: { name: ModeRecordName; value: Record<string, unknown> };
  /** "profile": the blank page stays; "profilePrompt": the dashboard and the password prompt; "logout": sign-out. */
  special?: 'profile' | 'profilePrompt' | 'logout';
}

const list = (page: string, name: ModeRecordName, value: Record<string, unknown>): MenuSwitchTarget => ({
  page,
  record: { name, value },
});

const visitation = (isApprover: boolean): MenuSwitchTarget =>
  list('VisitationApplicationPage', 'visitationApplicationParam', {
    isApprover,
    title: isApprover ? 'Visitation Approval' : 'Visitation Application',
    isProvider: true,
    isApply: false,
  });

// Built on each call, so every choice writes a new record and no page shares one with the table.
const TABLE: Record<string, () => MenuSwitchTarget> = {
  home: () => ({ page: 'HomePage' }),
  announcement: () => list('AnnouncementHomePage', 'announcementParam', { isApproval: false }),
  myCalender: () => ({ page: 'CalenderPage' }),
  leaveApplication: () => list('HomeLeaveApplicationPage', 'homeLeaveApplicationParam', { isApproval: false }),
  overtimeApplication: () => list('HomeOvertimeApplicationPage', 'homeOvertimeApplicationParam', { isApproval: false }),
  workoutsideOffice: () => list('WorkoutsideHomePage', 'workoutsideHomeParam', { isApproval: false }),
  exchangeAltOff: () => list('HomeExchangeApplicationPage', 'homeExchangeApplicationParam', { isApproval: false }),
  visitationApplication: () => visitation(false),
  visitation: () => visitation(false),
  containerInApplication: () => list('ContainerInHomePage', 'containerInHomeParam', { isApproval: false, isContainerIn: true }),
  containerOutApplication: () => list('ContainerInHomePage', 'containerInHomeParam', { isApproval: false, isContainerIn: false }),
  workTimeOffApplication: () => list('WorkTimeOffHomePage', 'workTimeOffHomeParam', { isApproval: false }),
  assetsMovementApplication: () => list('AssetsMovementHomePage', 'assetsMovementHomeParam', { isApproval: false }),
  claimApplication: () => list('ClaimHomePage', 'claimHomeParam', { isApproval: false, isProcess: false }),
  incompleteRecord: () => list('IncompleteRecordHomePage', 'incompleteRecordHomeParam', { isApproval: false }),
  absenceRecord: () => list('AbsenceRecordHomePage', 'absenceRecordHomeParam', { isApproval: false }),
  attendanceApproval: () => list('IncompleteRecordHomePage', 'incompleteRecordHomeParam', { isApproval: true }),
  leaveApproval: () => list('HomeLeaveApplicationPage', 'homeLeaveApplicationParam', { isApproval: true }),
  overtimeApproval: () => list('HomeOvertimeApplicationPage', 'homeOvertimeApplicationParam', { isApproval: true }),
  workoutsideApproval: () => list('WorkoutsideHomePage', 'workoutsideHomeParam', { isApproval: true }),
  exchangeAltOffApproval: () => list('HomeExchangeApplicationPage', 'homeExchangeApplicationParam', { isApproval: true }),
  visitation_approval: () => visitation(true),
  visitationApproval: () => visitation(true),
  approvalVisitation: () => visitation(true),
  containerApproval: () => list('ContainerInHomePage', 'containerInHomeParam', { isApproval: true, isContainerIn: true }),
  workTimeOffApproval: () => list('WorkTimeOffHomePage', 'workTimeOffHomeParam', { isApproval: true }),
  assetsMovementApproval: () => list('AssetsMovementHomePage', 'assetsMovementHomeParam', { isApproval: true }),
  claimApproval: () => list('ClaimHomePage', 'claimHomeParam', { isApproval: true, isProcess: false }),
  claimProcess: () => list('ClaimHomePage', 'claimHomeParam', { isApproval: true, isProcess: true }),
  changeMyPassword: () => ({ page: 'ChangeMyPasswordPage' }),
  profileInformation: () => ({ page: 'HomePage', special: 'profilePrompt' }),
  setting: () => ({ page: 'SettingHomePage' }),
  logout: () => ({ special: 'logout' }),
  profile: () => ({ special: 'profile' }),
};

/** The target of a side-menu id; an id the table does not hold leads to the dashboard. */
export function menuSwitchTarget(id: unknown): MenuSwitchTarget {
  const make = typeof id === 'string' && Object.prototype.hasOwnProperty.call(TABLE, id) ? TABLE[id] : undefined;
  return make ? make() : { page: 'HomePage' };
}

/** The profile prompt's wording. */
export const PROFILE_PROMPT = {
  title: 'Confirmation',
  message: 'Please enter password to view profile',
  wrong: 'Wrong password',
} as const;

/** The prompt's check: the typed text against the current sign-in's password; nothing typed never matches. */
export function isProfilePasswordRight(typed: unknown, sessionPassword: unknown): boolean {
  return typeof typed === 'string' && typeof sessionPassword === 'string' && sessionPassword !== '' && typed === sessionPassword;
}

/** What the switch drives of the root component. */
export interface MenuSwitchShell {
  rootParams: RootParamsProvider;
  helper: Pick<HelperProvider, 'presentPrompt' | 'presentAlert'>;
  user: Pick<UserProvider, 'userSession'>;
  setRootPage(name: string): void;
  logout(): void;
}

/** The 100 ms step of a choice: the new record and the new root together. */
export function applyMenuSwitch(id: string, shell: MenuSwitchShell): void {
  const target = menuSwitchTarget(id);
  if (target.special === 'logout') return shell.logout();
  if (target.special === 'profile') return;
  if (target.record) (shell.rootParams as unknown as Record<string, unknown>)[target.record.name] = target.record.value;
  if (target.page) shell.setRootPage(target.page);
  if (target.special === 'profilePrompt') presentProfilePrompt(shell);
}

// A local check: the input is masked, and neither text is logged, shown or kept.
function presentProfilePrompt(shell: MenuSwitchShell): void {
  shell.helper.presentPrompt({
    title: PROFILE_PROMPT.title,
    message: PROFILE_PROMPT.message,
    inputs: [{ name: 'password', type: 'password', placeholder: 'Password' }],
    onOk: (values) => {
      if (isProfilePasswordRight(values?.['password'], shell.user.userSession?.password)) shell.setRootPage('ProfileInformationPage');
      else shell.helper.presentAlert(PROFILE_PROMPT.wrong);
    },
  });
}
