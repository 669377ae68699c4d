import { HtmlView } from '../../../widget_utils/html_view';
import { NoDataPrompt } from '../../../widget_utils/no_data_prompt';

/**
 * The article of the about and privacy pages; once the reply has come without one (a failure,
 * or no article in it), the empty-state prompt instead of a blank page.
 */
export function ArticleBody({
  loaded,
  html,
  className,
  testId,
}: {
  loaded: boolean;
  html: string | null | undefined;
  className?: string;
  testId: string;
}) {
  return (
    <NoDataPrompt show={loaded && !html}>
      <div className={className} data-testid={testId}>
        <HtmlView html={html ?? ''} />
      </div>
    </NoDataPrompt>
  );
}
