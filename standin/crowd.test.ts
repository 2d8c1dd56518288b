import { CROWD, crowdOf } from './routes/seed';

const topLevel = (crowd: ReturnType<typeof crowdOf>) => crowd.repository.filter((e) => e.M_PARENT_ID === '');

describe('the crowd', () => {
  test('a count alone sizes everything as before', () => {
    const crowd = crowdOf(3, 'http://h/p.png');
    expect(crowd.groups.map((g) => g.TID)).toEqual(['1801', '1802', '1803']);
    expect(crowd.groups.every((g) => g.members.length === 4)).toBe(true);
    expect(topLevel(crowd).map((e) => e.M_TYPE_DESC)).toEqual([
      'Folder 01',
      'Folder 02',
      'Folder 03',
      'doc-01.txt',
      'doc-02.txt',
      'doc-03.txt',
      'picture-01.png',
      'picture-02.png',
      'picture-03.png',
    ]);
    expect(crowd.rows.filter((r) => r.M_FILE_FLAG === 'Y')).toHaveLength(3);
  });

  test('sizes of their own: many groups, a first group of many members, a large repository and album', () => {
    const crowd = crowdOf({ count: 2, groups: 150, members: 40, files: 500, pictures: 60 }, 'http://h/p.png');
    expect(crowd.groups).toHaveLength(150);
    expect(new Set(crowd.groups.map((g) => g.TID)).size).toBe(150);
    // past the first hundred the ids keep clear of the long room's
    expect(crowd.groups.map((g) => g.TID)).not.toContain('1900');
    expect(crowd.groups[0].members.map((m) => m.M_USER)).toEqual([CROWD.user, ...crowd.members]);
    expect(crowd.groups[1].members).toHaveLength(3);
    expect(crowd.members).toHaveLength(40);
    expect(topLevel(crowd)).toHaveLength(500);
    expect(new Set(crowd.repository.map((e) => e.TID)).size).toBe(crowd.repository.length);
    expect(crowd.rows.filter((r) => r.M_FILE_FLAG === 'Y')).toHaveLength(60);
    expect(crowd.rows.filter((r) => r.M_MESSAGE_DTL.includes(CROWD.word))).toHaveLength(2);
  });
});
