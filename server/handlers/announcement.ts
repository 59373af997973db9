import type { ServletTable } from '../types';

/** Seeded announcements, newest first. */
export const ANNOUNCEMENTS = [
  { id: 105, subject: 'Year-end closing', description: 'Office closes early on 31 Dec.', postdate: '28 Dec 2026', content: '<p>The office closes at <b>1 pm</b> on 31 December.</p>', sortcont: '<p>Office closes at 1 pm.</p>' },
  { id: 104, subject: 'New claim limits', description: 'Medical claim limits for 2027.', postdate: '20 Dec 2026', content: '<p>New medical claim limits apply from January.</p>', sortcont: '<p>New claim limits.</p>' },
  { id: 103, subject: 'Fire drill', description: 'Fire drill on Friday morning.', postdate: '15 Dec 2026', content: '<p>Please gather at the assembly point.</p>', sortcont: '<p>Fire drill on Friday.</p>' },
  { id: 102, subject: 'Family day', description: 'Family day registration is open.', postdate: '10 Dec 2026', content: '<p>Register with HR by 20 December.</p>', sortcont: '<p>Family day.</p>' },
];

export const announcementServlets: ServletTable = {
  AnnouncementMobile: {
    handle: (req) => {
      if (req.params.get('act') !== 'list') return { success: false, message: 'Unknown action' };
      return { data: ANNOUNCEMENTS, total: ANNOUNCEMENTS.length };
    },
  },
};
