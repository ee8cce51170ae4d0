// One sub-navigation entry: its link, made by the view.
import { html, type SafeHtml } from '../../../../framework/html';

export default (data: { link?: SafeHtml }): SafeHtml => html`${data.link}`;
