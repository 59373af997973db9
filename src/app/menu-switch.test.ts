/*
 * Pins what a side-menu id leads to: the page to show, the parameter record for that page, and a
 * special action where there is one. Separate tables cover the ordinary pages, the visitation ids
 * and the special ids, and a last one covers the profile password check. Only the returned values
 * are examined, so no navigation is exercised here.
 */
import { isProfilePasswordRight, menuSwitchTarget } from './menu-switch';

describe('menu switch table', () => {
  // Each row holds the id, the page, and either undefined or a pair of record name and value.
  // Several ids share a page and differ only in the record: leaveApplication and leaveApproval
  // both give HomeLeaveApplicationPage, with isApproval false and true. A changed flag would
  // therefore open the right page in the wrong mode.
  it.each([
    ['home', 'HomePage', undefined],
    ['announcement', 'AnnouncementHomePage', ['announcementParam', { isApproval: false }]],
    ['myCalender', 'CalenderPage', undefined],
    ['leaveApplication', 'HomeLeaveApplicationPage', ['homeLeaveApplicationParam', { isApproval: false }]],
    ['leaveApproval', 'HomeLeaveApplicationPage', ['homeLeaveApplicationParam', { isApproval: true }]],
    ['overtimeApplication', 'HomeOvertimeApplicationPage', ['homeOvertimeApplicationParam', { isApproval: false }]],
    ['overtimeApproval', 'HomeOvertimeApplicationPage', ['homeOvertimeApplicationParam', { isApproval: true }]],
    ['workoutsideOffice', 'WorkoutsideHomePage', ['workoutsideHomeParam', { isApproval: false }]],
    ['workoutsideApproval', 'WorkoutsideHomePage', ['workoutsideHomeParam', { isApproval: true }]],
    ['exchangeAltOff', 'HomeExchangeApplicationPage', ['homeExchangeApplicationParam', { isApproval: false }]],
    ['exchangeAltOffApproval', 'HomeExchangeApplicationPage', ['homeExchangeApplicationParam', { isApproval: true }]],
    ['containerInApplication', 'ContainerInHomePage', ['containerInHomeParam', { isApproval: false, isContainerIn: true }]],
    ['containerOutApplication', 'ContainerInHomePage', ['containerInHomeParam', { isApproval: false, isContainerIn: false }]],
    ['containerApproval', 'ContainerInHomePage', ['containerInHomeParam', { isApproval: true, isContainerIn: true }]],
    ['workTimeOffApplication', 'WorkTimeOffHomePage', ['workTimeOffHomeParam', { isApproval: false }]],
    ['workTimeOffApproval', 'WorkTimeOffHomePage', ['workTimeOffHomeParam', { isApproval: true }]],
    ['assetsMovementApplication', 'AssetsMovementHomePage', ['assetsMovementHomeParam', { isApproval: false }]],
    ['assetsMovementApproval', 'AssetsMovementHomePage', ['assetsMovementHomeParam', { isApproval: true }]],
    ['claimApplication', 'ClaimHomePage', ['claimHomeParam', { isApproval: false, isProcess: false }]],
    ['claimApproval', 'ClaimHomePage', ['claimHomeParam', { isApproval: true, isProcess: false }]],
    ['claimProcess', 'ClaimHomePage', ['claimHomeParam', { isApproval: true, isProcess: true }]],
    ['incompleteRecord', 'IncompleteRecordHomePage', ['incompleteRecordHomeParam', { isApproval: false }]],
    ['attendanceApproval', 'IncompleteRecordHomePage', ['incompleteRecordHomeParam', { isApproval: true }]],
    ['absenceRecord', 'AbsenceRecordHomePage', ['absenceRecordHomeParam', { isApproval: false }]],
    ['changeMyPassword', 'ChangeMyPasswordPage', undefined],
    ['setting', 'SettingHomePage', undefined],
    ['nonsense', 'HomePage', undefined],
    ['', 'HomePage', undefined],
    ['toString', 'HomePage', undefined],
  ])('"%s" leads to %s with %j', (id, page, record) => {
    // Unknown ids fall back to HomePage without a record. The toString row matters because plain
    // objects inherit a member of that name, so a bare property lookup would find a function there
    // instead of nothing.
    const target = menuSwitchTarget(id);
    expect(target.page).toBe(page);
    // The record is flattened to a pair to match the row; a target without one gives undefined, so
    // a row with undefined also proves that no record is made.
    expect(target.record ? [target.record.name, target.record.value] : undefined).toEqual(record);
    expect(target.special).toBeUndefined();
  });

  // Five spellings lead to two outcomes: the first two ids give the application record, the other
  // three the approval record.
  it.each([
    ['visitationApplication', false, 'Visitation Application'],
    ['visitation', false, 'Visitation Application'],
    ['visitation_approval', true, 'Visitation Approval'],
    ['visitationApproval', true, 'Visitation Approval'],
    ['approvalVisitation', true, 'Visitation Approval'],
  ])('"%s" writes a fresh visitation record (approver %s)', (id, isApprover, title) => {
    const target = menuSwitchTarget(id);
    expect(target.page).toBe('VisitationApplicationPage');
    // The whole value is compared, since isProvider and isApply stay the same for all five ids
    // while isApprover and title vary.
    expect(target.record).toEqual({ name: 'visitationApplicationParam', value: { isApprover, title, isProvider: true, isApply: false } });
  });

  it('every choice makes a new record, so a page never shares one with a later choice', () => {
    // Here toBe compares identity, not content: both calls give equal fields but must give two
    // objects. With a shared one, a change made by one page would still be there at the next
    // choice.
    expect(menuSwitchTarget('claimProcess').record!.value).not.toBe(menuSwitchTarget('claimProcess').record!.value);
  });

  // Only profileInformation has both a page and a special action. The other two name no page, so
  // the caller has nothing to fetch ahead for them.
  it.each([
    ['profileInformation', 'HomePage', 'profilePrompt'],
    ['profile', undefined, 'profile'],
    ['logout', undefined, 'logout'],
  ])('"%s" leads to %s and does "%s"', (id, page, special) => {
    const target = menuSwitchTarget(id);
    expect(target.page).toBe(page);
    expect(target.special).toBe(special);
    expect(target.record).toBeUndefined();
  });

  // The match is exact: a trailing space fails, and characters such as + and & count as they
  // stand. Two empty or two undefined values are refused although they are equal, so a missing
  // password can't be matched by typing nothing.
  it.each([
    ['demo+123&a', 'demo+123&a', true],
    ['wrong', 'demo+123&a', false],
    ['', '', false],
    [undefined, undefined, false],
    ['demo+123&a ', 'demo+123&a', false],
  ])('profile password %j against %j: %s', (typed, password, right) => {
    expect(isProfilePasswordRight(typed, password)).toBe(right);
  });
});
