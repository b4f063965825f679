/*
 * Draws the FAQ search page: the search box works on the controller's own text, submitting it runs
 * searchFaq, and Results below shows the outcome. Results picks a prompt, a spinner, a message or
 * the list of questions by the kind of the status. The box stands outside Results, so it stays in
 * place while these change.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { darkStatusBar } from '../../../components/status_bar_color';
import { TitleAppBar } from '../../../components/title_app_bar';
import { FaqQuestionPanel } from '../../../components/widgets/faq_question_panel';
import { FaqSearchBox } from '../../../components/widgets/faq_search_box';
import { Spinner } from '../../../components/widgets/spinner';
import { black14Bold } from '../../../constants/const_textstyle';
import { useFind, useWhenShown } from '../../../core/navigator_view';
import { FaqSearchController } from '../controllers/faq_search_controller';
import '../faq_search.css';

/**
 * Reads the status and value in its own render, where the observer tracks them; FaqSearchView is
 * no observer, so these reads must stay here.
 */
const Results = observer(function Results({ c }: { c: FaqSearchController }) {
  switch (c.status.kind) {
    case 'empty':
      return <p className="faq-search-note">Search FAQ on the search bar above!</p>;
    case 'loading':
      return (
        <div className="faq-search-note">
          <Spinner />
        </div>
      );
    // Covers an empty result as well as a failed request: searchFaq reports both as error, and the
    // message tells them apart.
    case 'error':
      return <p className="faq-search-note">{c.status.message}</p>;
    // Success lands here. The value can be undefined, as each new search clears it, so the list
    // falls back to no rows.
    default:
      return (
        <ul className="faq-search-results">
          {(c.value?.listFAQ ?? []).map((q, i) => (
            <li key={q.id ?? i}>
              <FaqQuestionPanel q={q} boxed />
            </li>
          ))}
        </ul>
      );
  }
});

export function FaqSearchView() {
  const c = useFind(FaqSearchController);
  useWhenShown(darkStatusBar);
  return (
    <IonPage className="faq-search-page">
      <TitleAppBar
        title="Search Frequently Ask Question"
        titleStyle={black14Bold}
        iconColor="#9E9E9E"
        background="#F5F5F5"
      />
      <IonContent className="faq-search-content">
        <div className="faq-search-body">
          <FaqSearchBox controller={c.search} autoFocus onSubmit={() => void c.searchFaq()} />
          <Results c={c} />
        </div>
      </IonContent>
    </IonPage>
  );
}
