/**
 * Opens the search page as a new full page. The search page is not part of the application yet, so
 * for now this opens nothing; once carsi/AramaSayfa exists it is opened here with
 * `git(<AramaSayfa />)`, `AramaSayfa = tembel(() => import('../carsi/AramaSayfa'), 'AramaSayfa')`.
 */
export function aramaAc(): void {}
