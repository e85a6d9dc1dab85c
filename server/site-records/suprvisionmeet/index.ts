/** Supervision meeting minutes: the table and the submit's checks. */
import { MEET_TEXT_LIMITS } from '../../../src/records/suprvisionmeet';
import type { SiteRecordKind } from '../factory';
import { DAY_FORM } from '../patterns';
import { MEETING_MIGRATIONS } from './migrations';
import { seedSupervisionMeets } from './seed';

/**
 * Describes the meeting minutes to the shared factory purely as data, with no check or routes of
 * its own. Chairperson, date, address, content and one sign-in file are required, while the seven
 * attendee lists may stay empty. The sendsProject flag is off, and the demo minutes likewise name
 * only a tender.
 */
export const supervisionMeet: SiteRecordKind = {
  resource: '/scene/suprvisionmeet',
  kanban: { count: 'meetCount' },
  table: 'site_meetings',
  migrations: MEETING_MIGRATIONS,
  seed: seedSupervisionMeets,
  sendsProject: false,
  limits: MEET_TEXT_LIMITS,
  fields: {
    compere: { required: '请填写主持人' },
    meetingDate: { required: '请选择会议日期', pattern: DAY_FORM },
    meetingAddress: { required: '请填写会议地址' },
    ownerUsers: {},
    supervisionUsers: {},
    constructUsers: {},
    desginUsers: {},
    geoUsers: {},
    testUsers: {},
    otherUsers: {},
    meetingContent: { required: '请填写会议内容' },
    meetingSignFile: { type: 'files', required: '请上传会议签到表（png）', max: 1 },
  },
  filters: [{ param: 'tenderName', column: 'tenderName', match: 'contains' }],
};
