/*
 * Shows a finished inspection report: the score in a ring, the points to watch, the points passed
 * and, when allowed, a button to make an offer. openInspectionReport pushes the screen with the
 * data it was given, so nothing is loaded here. The offer itself is made by the opener, through
 * the onOffer callback that runs once the report has been told to close.
 */
import type { ReactNode } from 'react';
import type { InspectionReport } from '@/api/models/inspection';
import { ChevronStartIcon } from '@/components/kit/icons';
import { FitTitle } from '@/components/kit/FitTitle';
import { counted, gnfWithUnit, shortDate } from '@/format/format';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import { CheckMark, WarningMark } from './vehiclePageIcons';
import { scoreColour } from './vehiclePageRules';
import styles from './InspectionReportScreen.module.css';
import { palette } from '@/theme/palette';

export interface InspectionReportProps {
  report: InspectionReport;
  title: string;
  /** Given only when the viewer may still make an offer on the listing. */
  onOffer?: () => void;
}

/** The partner garage's report of a vehicle, as every visitor of the listing reads it. */
export function InspectionReportScreen({ report, title, onOffer }: InspectionReportProps) {
  const close = useClosePage();
  // Garage, date and number of points; a part that comes out empty, such as a missing date, is
  // dropped before joining so no separator is left hanging.
  const line = [
    report.garage,
    report.date ? shortDate(report.date) : '',
    counted(report.points, 'point'),
  ].filter((t) => t !== '');
  // The stroke is 5 wide and centred on the radius, so the ring reaches 30 from the centre and
  // fits the 64 by 64 box.
  const r = 27.5;
  // Circumference, about 172.8. The coloured arc is a single dash of that length times the score:
  // 80 gives about 138.2, and the gap hides the rest. The score is held between 0 and 100 for the
  // arc only; the number in the middle is printed as it came.
  const round = 2 * Math.PI * r;
  // Colours the arc and is repeated in data-colour, where it can be read without looking into the
  // drawing.
  const colour = scoreColour(report.score);
  return (
    <div className={styles.screen} data-testid="inspection-report">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="Retour"
          title="Retour"
          onClick={() => close()}
        >
          <ChevronStartIcon />
        </button>
        <h1 className={styles.barTitle}>
          <FitTitle>Rapport d’inspection</FitTitle>
        </h1>
      </header>
      <div className={styles.body}>
        <p className={styles.listing}>{title}</p>
        <div className={styles.summary}>
          <svg
            className={styles.ring}
            width="64"
            height="64"
            viewBox="0 0 64 64"
            data-colour={colour}
            aria-hidden="true"
          >
            <circle cx="32" cy="32" r={r} fill="none" stroke={palette.colorWhiteA12} strokeWidth="5" />
            <circle
              cx="32"
              cy="32"
              r={r}
              fill="none"
              stroke={colour}
              strokeWidth="5"
              strokeLinecap="round"
              strokeDasharray={`${(round * Math.min(100, Math.max(0, report.score))) / 100} ${round}`}
              transform="rotate(-90 32 32)"
            />
            <text x="32" y="39" textAnchor="middle" className={styles.score}>
              {report.score}
            </text>
          </svg>
          <div>
            <p className={styles.summaryText}>{report.summary}</p>
            <p className={styles.muted}>{line.join(' · ')}</p>
          </div>
        </div>
        {report.toWatch.length > 0 && (
          <>
            <Caption text="À SAVOIR" />
            <Box>
              {report.toWatch.map((w, i) => {
                // Only null means no cost; a cost of 0 is still printed. With neither cost nor
                // note the joined text is empty and Item leaves out its second line.
                const sub = [w.cost === null ? '' : `≈ ${gnfWithUnit(w.cost)} à prévoir`, w.note].filter(
                  (t) => t !== '',
                );
                return (
                  <Item key={i} icon={<WarningMark />} tone="amber" title={w.label} sub={sub.join(' · ')} />
                );
              })}
            </Box>
          </>
        )}
        {report.passed.length > 0 && (
          <>
            <Caption text="CONFORME" />
            <Box>
              {report.passed.map((p, i) => (
                <Item key={i} icon={<CheckMark />} tone="green" title={p} sub="" />
              ))}
            </Box>
          </>
        )}
        <p className={styles.note}>
          Rapport du garage partenaire, saisi par Solvane. Il décrit l’état du véhicule le jour de
          l’inspection.
        </p>
        {onOffer && (
          <button
            type="button"
            className={styles.offer}
            onClick={() => {
              // The close comes first so that it applies to the report and not to whatever onOffer
              // opens, which then appears over the vehicle page.
              close();
              onOffer();
            }}
          >
            Faire une offre
          </button>
        )}
      </div>
    </div>
  );
}

function Caption({ text }: { text: string }) {
  return <p className={styles.caption}>{text}</p>;
}

/**
 * A list element, so its children have to be list items, which is what Item renders.
 */
function Box({ children }: { children: ReactNode }) {
  return <ul className={styles.box}>{children}</ul>;
}

/**
 * The icon is hidden from screen readers, so title and sub must carry the meaning by themselves.
 */
function Item({
  icon,
  tone,
  title,
  sub,
}: {
  icon: ReactNode;
  /**
   * Also the name of the class looked up in the stylesheet, so a new tone needs a class of the
   * same name there.
   */
  tone: 'amber' | 'green';
  title: string;
  /**
   * An empty string, not undefined, stands for no second line.
   */
  sub: string;
}) {
  return (
    <li className={styles.item}>
      <span className={styles[tone]} aria-hidden="true">
        {icon}
      </span>
      <span>
        <span className={styles.itemTitle}>{title}</span>
        {sub !== '' && <span className={styles.muted}>{sub}</span>}
      </span>
    </li>
  );
}

/** Opens the report on top of the vehicle page. */
export function openInspectionReport(
  router: Router,
  report: InspectionReport,
  title: string,
  onOffer?: () => void,
): Promise<unknown> {
  // The arguments are fixed when the page is pushed: a later reload on the vehicle page does not
  // change a report already open. The promise carries nothing the card uses; an offer goes through
  // onOffer.
  return router.push({
    name: 'inspection-report',
    build: () => <InspectionReportScreen report={report} title={title} onOffer={onOffer} />,
  });
}
