import { black12Bold, black14Regular } from '../../constants/const_textstyle';
import type { ListFAQ } from '../../data/models/faq_model';
import { ExpandablePanel } from './expandable_panel';
import './faq_panels.css';

/**
 * One question: its header, and when expanded its picture (when it has one), its answer as plain
 * text (markup shows as written) and a divider. `boxed` is the search result's look.
 */
export function FaqQuestionPanel({ q, boxed = false }: { q: ListFAQ; boxed?: boolean }) {
  return (
    <ExpandablePanel
      className={boxed ? 'faq-question faq-question-boxed' : 'faq-question'}
      title={<span style={black12Bold}>{q.question ?? ''}</span>}
      underHeader={boxed ? null : <div className="faq-space-divider" />}
    >
      {() => (
        <div className="faq-answer">
          {q.image ? <img className="faq-image" src={q.image} alt="" /> : null}
          <p className="faq-answer-text" style={black14Regular}>
            {q.answer ?? ''}
          </p>
          <hr className="faq-divider" />
        </div>
      )}
    </ExpandablePanel>
  );
}
