import { ScreenPlaceholder } from '../../../core/routing/ScreenPlaceholder';

export function ReportCardPage(props: { id: string }) {
  return <ScreenPlaceholder name="ReportCardPage" inputs={{ ...props }} />;
}
