import { ChatBubbleIcon } from '@/components/icons/chatIcons';
import { HelpIcon } from '@/components/icons/backOfficeIcons';
import { cx } from '@/components/kit/buttonStyle';
import { useRequest } from '@/components/useRequest';
import { V2Pill } from '@/components/v2/IconPillPrice';
import { v2AppBar, v2Secondary } from '@/components/v2/AppBarAndField';
import { useRouter } from '@/router/RouterContext';
import { useApi, useSession } from '@/state/objects';
import { paragraphs, signInFor } from './helpRules';
import styles from './Help.module.css';
import { LoadedBody } from '@/components/LoadedBody';
import { palette } from '../../theme/palette';
import { frenchSpaces } from '@/format/format';

const secondary = v2Secondary();

/** One help answer, with a way to write to the service when it does not help. */
export function HelpArticleScreen({ id }: { id: number }) {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const { result, reload } = useRequest(() => api.helpArticle(id));

  const body = (
    <LoadedBody result={result} retry={reload} loaderClassName={styles.loader}>
      {(article) => (
        <>
          <article className={styles.article}>
            <V2Pill
              label={article.topic}
              leading={<HelpIcon />}
              background={palette.colorPage}
              textColor={palette.colorPrimary}
            />
            <h2 className={styles.question}>{frenchSpaces(article.question)}</h2>
            {paragraphs(article.answer).map((p, i) => (
              <p key={i} className={styles.paragraph}>
                {frenchSpaces(p)}
              </p>
            ))}
          </article>
          <p className={styles.askCaption}>Cette réponse vous aide&nbsp;?</p>
          <button
            type="button"
            className={cx(secondary.className, styles.ask)}
            onClick={() =>
              void router.push(session.user === null ? signInFor('/support/new') : '/support/new')
            }
          >
            <ChatBubbleIcon />
            Ça ne répond pas à ma question
          </button>
        </>
      )}
    </LoadedBody>
  );

  return (
    <div className={styles.page}>
      {v2AppBar('Aide')}
      <div className={styles.list}>{body}</div>
    </div>
  );
}
