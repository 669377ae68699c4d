/*
 * Answers two requests open to guests, so they work before sign-in: the app version details and an
 * article chosen by its type. Both are built from fixed data and the request's origin, and neither
 * changes anything.
 */
import type { ApiRouter } from '../core/api_router';
import { ok } from '../core/envelope';
import { ARTICLES } from '../data/articles';
import { SEED_TIME } from '../state/seed';
import { need } from './util';
import { API_PATH } from '../../src/app_config/endpoints';

export function registerSystemRoutes(api: ApiRouter): void {
  api.route(
    API_PATH.getAppVersion,
    ({ origin }) =>
      ok({
        ios_version: '1',
        android_version: '1',
        is_up: '0',
        ios_down_url: 'https://apps.apple.com/cn/app/id0000000000',
        android_down_url: `${origin}/demo/app/Tarvel1.apk`,
        up_msg: '修复已知问题;优化页面加载速度',
      }),
    { access: 'guest' },
  );

  api.route(
    API_PATH.getOtherArticle,
    ({ params, origin }) => {
      const article = ARTICLES.find((a) => a.type === params.type);
      // A type that matches no article ends here with the message, so the lines below can rely on
      // one.
      need(article, '文章不存在');
      // Seconds as text, 100 days (8,640,000 seconds) before the seed time, used for both creation
      // and update.
      const time = String(SEED_TIME - 100 * 86400);
      return ok({
        info: {
          article_id: article.id,
          type: article.type,
          article_title: article.title,
          article_cover: `${origin}/demo/banner/b1.svg`,
          status: '1',
          browse_num: '1024',
          sort: '0',
          article_content: article.content,
          createtime: time,
          updatetime: time,
          del: '0',
        },
      });
    },
    { access: 'guest' },
  );
}
