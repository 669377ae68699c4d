/*
 * Declares the article reply, whose data record carries a single article under `info`.
 */
import { allText, entity, envelope, Kind } from './record';

export const ArticleDataInfo = entity(
  'ArticleDataInfo',
  allText(
    'article_id',
    'type',
    'article_title',
    'article_cover',
    'status',
    'browse_num',
    'sort',
    'article_content',
    'createtime',
    'updatetime',
    'del',
  ),
);
export type ArticleDataInfo = InstanceType<typeof ArticleDataInfo>;

/**
 * A data object without `info` still gives this record, with `info` null, so test both levels
 * before reading the article.
 */
export const ArticleData = entity('ArticleData', {
  info: Kind.record(ArticleDataInfo),
});
export type ArticleData = InstanceType<typeof ArticleData>;

export const ArticleEntity = entity('ArticleEntity', envelope(ArticleData));
export type ArticleEntity = InstanceType<typeof ArticleEntity>;
