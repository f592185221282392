import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader } from '../../util/json_reader';
import { StocktakingListVrexResponse, StocktakingType, stocktakingTypeOf } from './stocktaking_list_records';
import { StocktakingNetUtil } from './stocktaking_net_util';

const read = (json: unknown) => StocktakingListVrexResponse.fromJson(JsonReader.of(json));
const cards = (json: unknown, store?: string | null) => StocktakingNetUtil.listResponseToViewModel(read(json), store);

describe('task list records', () => {
  it.each([
    [undefined, StocktakingType.waitStocktaking],
    ['150', StocktakingType.waitStocktaking],
    ['200', StocktakingType.waitStocktaking],
    ['500', StocktakingType.waitCheck],
    ['600', StocktakingType.waitReview],
    ['950', StocktakingType.finishStocktaking],
    ['999', StocktakingType.canceled],
  ])('status %s reads as %s', (status, type) => {
    expect(stocktakingTypeOf(status)).toBe(type);
  });

  it("turns rows into cards in order, with the caller's store code and empty texts for what is missing", () => {
    const list = cards(
      {
        taskPage: {
          pageNo: '1',
          pageCount: '1',
          data: [
            {
              code: 'PD1',
              status: '950',
              planName: 'P',
              warehouseName: '演示门店',
              generatorName: '甲',
              createTime: 't',
              remark: 'r',
              finishStatisticsDTO: { finishRate: '50%', finishCount: '1', totalCount: '2' },
            },
            { code: 'PD2' },
            null,
          ],
        },
      },
      'S002',
    );
    expect(list.map((c) => [c.status, c.taskCode, c.finishRate, c.finishCount, c.totalCount, c.storeCode])).toEqual([
      [StocktakingType.finishStocktaking, 'PD1', '50%', '1', '2', 'S002'],
      [StocktakingType.waitStocktaking, 'PD2', '', '', '', 'S002'],
      [StocktakingType.waitStocktaking, '', '', '', '', 'S002'],
    ]);
    expect(list[0]).toMatchObject({ warehouseName: '演示门店', creatorName: '甲', createTime: 't', remark: 'r' });
    expect(cards({ taskPage: { data: [{}] } }, null)[0].storeCode).toBe('');
  });

  it.each([
    ['no taskPage', {}],
    ['a taskPage whose data is null', { taskPage: { data: null } }],
  ])('an answer with %s has no cards', (_name, json) => {
    expect(cards(json)).toEqual([]);
  });

  it.each([
    ['a count that is a number', { createStatusCount: 3 }],
    ['a page number that is a number', { taskPage: { pageNo: 1 } }],
    ['a row that is a text', { taskPage: { data: ['PD1'] } }],
    ['a progress that is a number', { taskPage: { data: [{ finishStatisticsDTO: { finishCount: 1 } }] } }],
  ])('an answer with %s cannot be read', (_name, json) => {
    expect(() => read(json)).toThrow(JsonFormatError);
  });
});
