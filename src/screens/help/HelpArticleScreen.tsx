/*
 * Draws one help answer, fetched by its id, and asks the reader whether it helped. Two requests
 * start side by side: the article goes through LoadedBody, which gets its result and its retry,
 * while the support contact can fail without touching the answer. Below the text come the ways
 * out: a thank-you kept in local state, a button to the ticket form, which goes by the sign-in
 * page when there is no user, and the contact tiles.
 */
import { ChatBubbleIcon } from '@/components/icons/chatIcons';
import { HelpIcon } from '@/components/icons/backOfficeIcons';
import { cx } from '@/components/kit/buttonStyle';
import { useState } from 'react';
import { useRequest } from '@/components/useRequest';
import { V2Pill } from '@/components/v2/IconPillPrice';
import { v2AppBar, v2Secondary } from '@/components/v2/AppBarAndField';
import { useRouter } from '@/router/RouterContext';
import { useApi, useSession } from '@/state/objects';
import { paragraphs } from './helpRules';
import styles from './Help.module.css';
import { LoadedBody } from '@/components/LoadedBody';
import { palette } from '../../theme/palette';
import { frenchSpaces } from '@/format/format';
import { ContactTiles } from './contactTiles';
import { signInPage } from '@/router/redirect';

/**
 * Worked out once when the module loads, since it depends on no prop or state; the button below
 * joins its class with its own through cx.
 */
const secondary = v2Secondary();

/** One help answer, with the ways to reach the service when it does not help. */
export function HelpArticleScreen({ id }: { id: number }) {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  // The same reload is handed to LoadedBody as its retry, so a failed article can be asked for
  // again without leaving the page.
  const { result, reload } = useRequest(() => api.helpArticle(id));
  // The desk's number for WhatsApp and a call; without it (or offline and never fetched), none.
  const contact = useRequest(() => api.supportContact().catch(() => null));
  // An empty string covers three cases alike: still loading, refused (caught above as null) and a
  // contact with no number. The tiles therefore render with the article and do not wait for this
  // request.
  const whatsapp = contact.result.state === 'ready' ? (contact.result.value?.whatsapp ?? '') : '';
  // Lives in this component alone and is sent nowhere: pressing "Oui, merci" swaps the question
  // for the thanks, and a fresh mount asks again.
  const [helped, setHelped] = useState(false);

  // The child function is given the article itself, so nothing inside it has to handle a missing
  // value. Paragraphs are keyed by index, which holds because the list is cut from one text and is
  // not reordered here.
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
          {helped ? (
            <p className={styles.askCaption} role="status">
              Tant mieux&nbsp;! Bonne continuation sur Solvane.
            </p>
          ) : (
            <div className={styles.askRow}>
              <p className={styles.askCaption}>Cette réponse vous aide&nbsp;?</p>
              <button type="button" className={styles.yes} onClick={() => setHelped(true)}>
                Oui, merci
              </button>
            </div>
          )}
          <button
            type="button"
            className={cx(secondary.className, styles.ask)}
            onClick={() =>
              void router.push(session.user === null ? signInPage('/support/new') : '/support/new')
            }
          >
            <ChatBubbleIcon />
            Ça ne répond pas à ma question
          </button>
          <div className={styles.articleContact}>
            <ContactTiles whatsapp={whatsapp} />
          </div>
        </>
      )}
    </LoadedBody>
  );

  // The bar stands outside LoadedBody, so the title is there whatever state the article request is
  // in.
  return (
    <div className={styles.page}>
      {v2AppBar('Aide')}
      <div className={styles.list}>{body}</div>
    </div>
  );
}
