/** The frequent questions, as the platform keeps it; nothing of it runs. */
import { definePage } from '../../../platform/page'
import { contentPage } from '../../js/net/content-page'

export default definePage((ctx) => contentPage(ctx, '常见问题'))
