import type { ReactNode } from 'react';
import type { ActivityConfig } from '../app/config';
import { ActivityAppBar } from './appBar/ActivityAppBar';
import { type PageChrome, useSearchResultsShown } from './appBar/pageChrome';
import { CrossFade } from './frame/CrossFade';
import { PageFrame } from './frame/PageFrame';

/** The frame of an activity page (a gallery, the about page) around its body. */
export function ActivityPageFrame({ config, children }: { config: ActivityConfig; children: ReactNode }) {
  return (
    <PageFrame config={config}>
      {(chrome) => (
        <ActivityPageBody config={config} chrome={chrome}>
          {children}
        </ActivityPageBody>
      )}
    </PageFrame>
  );
}

interface ActivityPageBodyProps {
  config: ActivityConfig;
  chrome: PageChrome;
  children: ReactNode;
}

/** The app bar over the body, which cross-fades to the search results while the search has any. */
function ActivityPageBody({ config, chrome, children }: ActivityPageBodyProps) {
  const { search } = chrome;
  const resultsShown = useSearchResultsShown(search);
  return (
    <>
      <ActivityAppBar config={config} chrome={chrome} />
      <CrossFade
        showSecond={resultsShown}
        first={children}
        second={<search.Results bar={chrome.searchBar} variant="activity" />}
      />
    </>
  );
}
