/** Tasks on offer in the task centre: bought with assets coupons, they pay out daily over their cycle. */
export interface TaskSeed {
  id: string;
  name: string;
  useMoney: string;
  reward: string;
  cycle: number;
  maxNum: number;
}

export const TASKS: TaskSeed[] = [
  { id: '1', name: '体验任务', useMoney: '10', reward: '12', cycle: 30, maxNum: 1 },
  { id: '2', name: '初级任务', useMoney: '100', reward: '125', cycle: 30, maxNum: 5 },
  { id: '3', name: '中级任务', useMoney: '500', reward: '650', cycle: 45, maxNum: 3 },
  { id: '4', name: '高级任务', useMoney: '1000', reward: '1350', cycle: 60, maxNum: 2 },
  { id: '5', name: '精英任务', useMoney: '3000', reward: '4200', cycle: 90, maxNum: 1 },
  { id: '6', name: '至尊任务', useMoney: '5000', reward: '7200', cycle: 120, maxNum: 1 },
];

/** The daily activity tasks; "2" is the goods browse task, the others are advertising videos. */
export const ACTIVITY_TASKS = [
  {
    id: '1',
    name: '观看广告视频',
    desc: '完整观看一段广告视频',
    activation: '1',
    maxNum: 3,
    img: '/demo/task/video.svg',
  },
  {
    id: '2',
    name: '浏览商品',
    desc: '浏览商品列表满15秒',
    activation: '1',
    maxNum: 1,
    img: '/demo/task/browse.svg',
  },
];

/** Rewarded videos that count in the task centre each day. */
export const DAILY_VIDEOS = 5;
