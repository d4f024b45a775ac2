export async function analyticsChecks() {}
