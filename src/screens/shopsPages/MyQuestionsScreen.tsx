/*
 * Loads the questions the user asked and draws them in two groups, each under a caption with its
 * count. An empty reply takes a separate path, a block that sends the user to the products and
 * cannot be pulled. A card opens its product when the question carries a slug, which both the card
 * and the opener check.
 */
import type { MyQuestion } from '@/api/models/wallet';
import { pathTo } from '@/components/base/appLinks';
import { ProductImage } from '@/components/base/ProductImage';
import { HelpIcon } from '@/components/icons/orderIcons';
import { useRequest } from '@/components/useRequest';
import { V2Card, V2Caption } from '@/components/v2/CardRows';
import { V2Empty } from '@/components/v2/EmptyHeroChoice';
import { V2Pill } from '@/components/v2/IconPillPrice';
import { ago } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { BuyerListFrame } from './BuyerListFrame';
import { questionGroups, questionPill } from './buyerLists';
import styles from './BuyerLists.module.css';
import { TYPED_TEXT } from '@/components/typedText';

/** The questions the user asked about shop products, the waiting ones first, with the answers. */
export function MyQuestionsScreen() {
  const api = useApi();
  const router = useRouter();
  const { result, reload } = useRequest(() => api.myQuestions());

  // An empty slug means there is no product page to open, and `pathTo` may also give no path; in
  // both cases nothing is pushed.
  const open = (q: MyQuestion) => {
    const path = q.productSlug === '' ? null : pathTo('/product/', q.productSlug);
    if (path) void router.push(path);
  };

  return (
    <BuyerListFrame
      title="Mes questions"
      result={result}
      refresh={reload}
      view={(questions) => {
        // Tested before the grouping, because two empty groups would leave a blank page.
        // `refreshable` is false to keep the frame's rule for empty states, and the button uses
        // `go`, which replaces the stack rather than adding to it.
        if (questions.length === 0)
          return {
            refreshable: false,
            body: (
              <V2Empty
                icon={<HelpIcon />}
                title="Aucune question"
                message="Sur la page d’un produit, «&nbsp;Poser une question&nbsp;»&nbsp;: la boutique vous répond ici."
                action="Voir les produits Solvane"
                onAction={() => router.go('/')}
              />
            ),
          };
        const { waiting, answered } = questionGroups(questions);
        // The key is the place within the group. `QuestionCard` keeps no state of its own, so
        // after a reload each place is simply redrawn with the question now in it.
        const cards = (list: MyQuestion[]) =>
          list.map((q, i) => <QuestionCard key={i} question={q} onOpen={() => open(q)} />);
        // A group with no question loses its caption too: with two waiting and none answered, "En
        // attente · 2" is the sole caption.
        return {
          refreshable: true,
          body: (
            <>
              {waiting.length > 0 && (
                <>
                  <V2Caption text={`En attente · ${waiting.length}`} />
                  {cards(waiting)}
                </>
              )}
              {answered.length > 0 && (
                <>
                  <V2Caption text={`Répondues · ${answered.length}`} />
                  {cards(answered)}
                </>
              )}
            </>
          ),
        };
      }}
    />
  );
}

/**
 * The content is built once and put in a button or a plain block, depending on the slug. It is
 * made of spans because HTML does not allow blocks such as `div` or `p` inside a button.
 */
function QuestionCard({ question: q, onOpen }: { question: MyQuestion; onOpen: () => void }) {
  // The pill follows the status, while the answer line further down depends on the answer text
  // being non-empty; the two are decided separately.
  const pill = questionPill(q.status);
  const content = (
    <>
      <span className={styles.questionHead}>
        <span className={styles.smallPhoto}>
          <ProductImage photo={q.productImage} radius={12} />
        </span>
        <span className={styles.reviewTexts}>
          <span className={styles.oneLine} data-title="">
            {q.productTitle}
          </span>
          <span className={styles.meta}>
            {q.shopName} · {ago(q.createdAt)}
          </span>
        </span>
        <V2Pill label={pill.label} background={pill.background} textColor={pill.text} />
      </span>
      <span className={styles.questionText} {...TYPED_TEXT}>
        Q&nbsp;: {q.text}
      </span>
      {q.answer !== '' && (
        <span className={styles.answer} {...TYPED_TEXT}>
          R&nbsp;: {q.answer}
        </span>
      )}
    </>
  );
  return (
    <div className={styles.cardRoom}>
      <V2Card>
        {q.productSlug !== '' ? (
          <button type="button" className={styles.question} onClick={onOpen}>
            {content}
          </button>
        ) : (
          <div className={styles.question}>{content}</div>
        )}
      </V2Card>
    </div>
  );
}
