import { onlyAll, selectChip } from './chipFilter';
import { freshPostTypes, type PostType } from './records';
import { workflowSamples } from './workflowSamples';

const samples = workflowSamples();
const indexOf = (title: string) => freshPostTypes().findIndex((r) => r.title === title);
const selectedTitles = (tab: PostType[]) => tab.filter((r) => r.selected).map((r) => r.title);

describe('the workflow chip filter', () => {
  test('the samples: fifteen, one of each kind, in their order', () => {
    expect(samples.map((e) => e.M_TYPE)).toEqual([
      'EVENT',
      'ALBUM',
      'CHECKIN',
      'TASK',
      'TASK',
      'TASK',
      'VOTE',
      'NEWS',
      'FILE',
      'FILE',
      'FILE',
      'FILE',
      'VIDEO',
      'WEB',
      'PAGE',
    ]);
    const vote = samples.find((e) => e.M_TYPE === 'VOTE')!;
    const counts = vote.M_ANS!.map((a) => a.no!);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(vote.MAX);
    expect(counts[0]).toBeLessThan(Math.max(...counts));
    const dated = samples.filter((e) => e.M_TYPE !== 'PAGE').map((e) => e.M_CREATE_DATE_D!);
    expect([...dated].sort()).toEqual(dated);
  });

  test.each([
    ['處理事項, then 處理事項 again', ['處理事項', '處理事項'], [3, 3], '處理事項'],
    ['文件, then ALL', ['文件', 'ALL'], [4, 15], 'ALL'],
    ['投票', ['投票'], [1], '投票'],
    ['公眾號, then 相簿, then 打卡', ['公眾號', '相簿', '打卡'], [1, 1, 1], '打卡'],
  ])('%s', (_case, taps, counts, last) => {
    let tab = onlyAll(freshPostTypes());
    expect(selectedTitles(tab)).toEqual(['ALL']);
    const seen: number[] = [];
    for (const title of taps) {
      const next = selectChip(tab, indexOf(title), samples);
      tab = next.tab;
      seen.push(next.shown.length);
      if (title !== 'ALL') expect(next.shown.every((e) => e.M_TYPE === freshPostTypes()[indexOf(title)].M_TYPE)).toBe(true);
    }
    expect(seen).toEqual(counts);
    expect(selectedTitles(tab)).toEqual([last]);
  });
});
