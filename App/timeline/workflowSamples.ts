import type { TimelineEntry } from './records';

const PICTURE = (n: number) => `https://picsum.photos/seed/wrenmoot-${n}/800/450`;
const SAMPLE_FILE = 'https://file-examples.com/storage/sample';

/** The built-in entries of the workflow timeline: one of each kind, a fresh copy for each screen. */
export function workflowSamples(): TimelineEntry[] {
  return [
    {
      M_TYPE: 'EVENT',
      M_CREATE_DATE_D: '2026-11-02',
      M_TITLE: '09:30 Quarterly kick-off',
      M_DESCRIPTION: 'All teams meet in the main hall.',
      imageUrl: PICTURE(1),
    },
    {
      M_TYPE: 'ALBUM',
      M_CREATE_DATE_D: '2026-11-03',
      M_TITLE: 'Team outing',
      M_DESCRIPTION: 'Pictures from the river walk.',
      artwork_imagelist: [{ url: PICTURE(2) }, { url: PICTURE(3) }, { url: PICTURE(4) }, { url: PICTURE(5) }],
    },
    {
      M_TYPE: 'CHECKIN',
      M_CREATE_DATE_D: '2026-11-05',
      M_TITLE: 'Safety training',
      M_DESCRIPTION: 'Sign in at the front desk.',
      MAX: 50,
      JOINED: 45,
      M_LOCATION: '',
      M_STATUS: false,
    },
    {
      M_TYPE: 'TASK',
      M_CREATE_DATE_D: '2026-11-08',
      M_DEADLINE: '2026-11-30',
      M_TITLE: 'Prepare the supplier list',
      M_DESCRIPTION: 'Collect quotes from three suppliers.',
      STEP: '1',
      M_TASK: [
        { M_TITLE: 'Ask for quotes', M_DONE: false },
        { M_TITLE: 'Compare prices', M_DONE: false },
        { M_TITLE: 'Write summary', M_DONE: false },
      ],
    },
    {
      M_TYPE: 'TASK',
      M_CREATE_DATE_D: '2026-11-10',
      M_DEADLINE: '2026-12-05',
      M_TITLE: '14:00 Office move',
      M_DESCRIPTION: 'Pack the second floor.',
      STEP: '2',
      M_TASK: [
        { M_TITLE: 'Order boxes', M_DONE: true },
        { M_TITLE: 'Label desks', M_DONE: false },
        { M_TITLE: 'Book the van', M_DONE: false },
        { M_TITLE: 'Move printers', M_DONE: false },
        { M_TITLE: 'Check network', M_DONE: false },
      ],
    },
    {
      M_TYPE: 'TASK',
      M_CREATE_DATE_D: '2026-11-12',
      M_DEADLINE: '2026-11-20',
      M_TITLE: 'Year-end survey',
      M_DESCRIPTION: 'Send the staff survey.',
      STEP: '3',
      M_TASK: [
        { M_TITLE: 'Draft questions', M_DONE: true },
        { M_TITLE: 'Review with HR', M_DONE: true },
        { M_TITLE: 'Send', M_DONE: true },
      ],
    },
    {
      M_TYPE: 'VOTE',
      M_CREATE_DATE_D: '2026-11-15',
      M_TITLE: 'Year-end party',
      M_DESCRIPTION: 'Help us choose the place.',
      imageUrl: PICTURE(6),
      M_QUESTION: 'Where should the year-end party be held, given that the date is fixed and the budget covers about sixty people?',
      M_START: '2026-11-15',
      M_END: '2026-11-25',
      M_ANS: [
        { ANS: 'Harbour restaurant', no: 10 },
        { ANS: 'Rooftop garden', no: 30 },
        { ANS: 'Office lounge', no: 5 },
      ],
      MAX: 45,
      VOTED: 45,
    },
    { M_TYPE: 'NEWS', M_CREATE_DATE_D: '2026-11-16', M_TITLE: 'New canteen opens', M_DESCRIPTION: 'Lunch is served from 11:30.', imageUrl: PICTURE(7) },
    {
      M_TYPE: 'FILE',
      M_CREATE_DATE_D: '2026-11-18',
      M_TITLE: 'Budget sheet',
      M_DESCRIPTION: 'Next year’s figures.',
      M_LINK: `${SAMPLE_FILE}.xlsx`,
      M_FILE_TYPE: 'excel',
    },
    {
      M_TYPE: 'FILE',
      M_CREATE_DATE_D: '2026-11-19',
      M_TITLE: 'Staff handbook',
      M_DESCRIPTION: 'The current edition.',
      M_LINK: `${SAMPLE_FILE}.pdf`,
      M_FILE_TYPE: 'pdf',
    },
    {
      M_TYPE: 'FILE',
      M_CREATE_DATE_D: '2026-11-20',
      M_TITLE: 'Meeting notes',
      M_DESCRIPTION: 'Notes of the last board meeting.',
      M_LINK: `${SAMPLE_FILE}.docx`,
      M_FILE_TYPE: 'word',
    },
    {
      M_TYPE: 'FILE',
      M_CREATE_DATE_D: '2026-11-22',
      M_TITLE: '10:00 Sales review',
      M_DESCRIPTION: 'Slides for the review.',
      M_LINK: `${SAMPLE_FILE}.pptx`,
      M_FILE_TYPE: 'ppt',
    },
    { M_TYPE: 'VIDEO', M_CREATE_DATE_D: '2026-11-24', M_TITLE: 'Welcome video', M_DESCRIPTION: 'A short tour of the office.', M_LINK: 'M7lc1UVf-VE' },
    { M_TYPE: 'WEB', M_CREATE_DATE_D: '2026-11-26', M_TITLE: 'Company site', M_DESCRIPTION: 'Our public pages.', M_LINK: 'https://www.example.com/' },
    { M_TYPE: 'PAGE', M_LINK: 'https://www.example.org/' },
  ];
}
