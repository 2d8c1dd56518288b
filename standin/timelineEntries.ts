/** Timeline posts of the demo groups; dates count back from the day the stand-in answers. */

type Entry = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function daysBefore(now: Date, days: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12);
  return dayText(d);
}

const picture = (n: number) => `https://picsum.photos/seed/standin-${n}/800/450`;

function groupFalcon(now: Date): Entry[] {
  const at = (days: number, time: string) => ({ M_CREATE_DATE_D: daysBefore(now, days), M_CREATE_DATE_T: time });
  const rows: Entry[] = [
    { M_TYPE: 'EVENT', ...at(0, '09:00'), M_TITLE: 'Sprint planning', M_DESCRIPTION: 'Room 4, bring your estimates.', imageUrl: picture(1) },
    {
      M_TYPE: 'ALBUM',
      ...at(0, '08:15'),
      M_TITLE: 'Site visit',
      M_DESCRIPTION: 'Pictures from the plant.',
      artwork_imagelist: [{ url: picture(2) }, { url: picture(3) }, { url: picture(4) }],
    },
    {
      M_TYPE: 'CHECKIN',
      ...at(1, '17:40'),
      M_TITLE: 'Fire drill',
      M_DESCRIPTION: 'Meet at the car park.',
      MAX: 30,
      JOINED: 12,
      M_LOCATION: 'Car park B',
      M_STATUS: false,
    },
    {
      M_TYPE: 'TASK',
      ...at(1, '15:00'),
      M_TITLE: 'Collect test reports',
      M_DESCRIPTION: 'From every line.',
      M_DEADLINE: daysBefore(now, -7),
      STEP: '1',
      M_TASK: [
        { M_TITLE: 'Line A', M_DONE: false },
        { M_TITLE: 'Line B', M_DONE: false },
      ],
    },
    {
      M_TYPE: 'TASK',
      ...at(2, '11:20'),
      M_TITLE: 'Update the wiring plan',
      M_DESCRIPTION: 'Second floor.',
      M_DEADLINE: daysBefore(now, -3),
      STEP: 2,
      M_TASK: [
        { M_TITLE: 'Survey', M_DONE: true },
        { M_TITLE: 'Draw', M_DONE: false },
      ],
    },
    {
      M_TYPE: 'TASK',
      ...at(3, '10:05'),
      M_TITLE: 'Order safety shoes',
      M_DESCRIPTION: 'Sizes are in the sheet.',
      M_DEADLINE: daysBefore(now, 1),
      STEP: '3',
      M_TASK: [{ M_TITLE: 'Order', M_DONE: true }],
    },
    {
      M_TYPE: 'VOTE',
      ...at(3, '09:30'),
      M_TITLE: 'Team lunch',
      M_DESCRIPTION: 'Pick the place for Friday.',
      imageUrl: picture(5),
      M_QUESTION: 'Where shall we go for the team lunch this Friday?',
      M_START: daysBefore(now, 3),
      M_END: daysBefore(now, -2),
      M_ANS: [
        { ANS: 'Noodle bar', no: 10 },
        { ANS: 'Pizza place', no: 30 },
        { ANS: 'Canteen', no: 5 },
      ],
      MAX: 45,
      VOTED: 45,
    },
    { M_TYPE: 'NEWS', ...at(4, '16:45'), M_TITLE: 'New parking rules', M_DESCRIPTION: 'From next month.', imageUrl: picture(6) },
    ...(['excel', 'pdf', 'word', 'ppt', 'zip'] as const).map((type, i) => ({
      M_TYPE: 'FILE',
      ...at(5 + i, '14:00'),
      M_TITLE: `Falcon ${type} document`,
      M_DESCRIPTION: `A document of kind ${type}.`,
      M_LINK: `https://example.com/falcon/document.${type}`,
      M_FILE_TYPE: type,
    })),
    { M_TYPE: 'VIDEO', ...at(10, '13:10'), M_TITLE: 'Machine demo', M_DESCRIPTION: 'Two minutes.', M_LINK: 'M7lc1UVf-VE' },
    { M_TYPE: 'WEB', ...at(11, '12:00'), M_TITLE: 'Supplier portal', M_DESCRIPTION: 'Order status.', M_LINK: 'https://example.com/portal', M_FILE_TYPE: 'pdf' },
    { M_TYPE: 'WEB', ...at(12, '12:00'), M_TITLE: 'Store app', M_DESCRIPTION: 'Opens the app store.', M_LINK: 'market://details?id=com.example.store' },
    { M_TYPE: 'PAGE', ...at(13, '08:00'), M_LINK: 'https://example.com/falcon/page' },
  ];
  for (let i = 0; rows.length < 25; i++) {
    rows.push({ M_TYPE: i % 2 === 0 ? 'EVENT' : 'NEWS', ...at(14 + i, '10:00'), M_TITLE: `Older post ${i + 1}`, M_DESCRIPTION: 'From the archive.' });
  }
  return rows.map((row, i) => ({ TID: `TL1001-${two(i + 1)}`, M_GROUP: '1001', ...row }));
}

function groupAnnouncements(now: Date): Entry[] {
  return [
    {
      TID: 'TL1002-01',
      M_GROUP: '1002',
      M_TYPE: 'NEWS',
      M_CREATE_DATE_D: daysBefore(now, 0),
      M_CREATE_DATE_T: '08:00',
      M_TITLE: 'Holiday schedule',
      M_DESCRIPTION: 'The office closes on the 31st.',
    },
  ];
}

/** The timeline posts of one company, by group id. */
export function timelineEntries(companyId: string, now: Date = new Date()): Record<string, Entry[]> {
  if (companyId !== 'DEMO') return {};
  return { '1001': groupFalcon(now), '1002': groupAnnouncements(now) };
}
