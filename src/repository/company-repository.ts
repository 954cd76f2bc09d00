// Stand-in until the repositories land.
export class CompanyRepository {}
