// The vehicle permit undertaking of Tazu University, which both terms links of the request
// form open: nine sections, each a heading over numbered rules.
export const vehiclePermitTermsEn = {
  vehiclePermitUndertaking: `External Parking Permit Undertaking:
1. I undertake to park my vehicle only in the external parking areas that the University's Security and Safety Department assigns to me.
2. I undertake to keep the permit visible on the vehicle's windscreen at all times while the vehicle is on University grounds.
3. The permit is valid only for the vehicle named in the request and may not be moved to another vehicle.
4. The University is not responsible for the loss of, or damage to, a parked vehicle or its contents.

Declaration undertaking for an authorized representative (other than the owner of the vehicle):
1. I declare that the owner of the vehicle has authorized me to use it, and I attach a valid authorization document.
2. I bear full responsibility for the vehicle and for every violation committed with it on University grounds.
3. I undertake to inform the Security and Safety Department as soon as the authorization ends or is withdrawn, and to hand the permit back.

Affiliate Declaration Undertaking:
1. I declare that the person who drives the vehicle under this permit is a member of my family or a driver under my sponsorship.
2. I undertake that this person will observe the University's traffic and parking rules.
3. I am responsible for every violation this person commits, and I accept that the permit may be withdrawn because of it.

Permanent permit instructions:
1. A permanent permit is issued to faculty and staff members only and stays in the custody of its owner.
2. The owner keeps the permit in good condition and does not copy, lend or alter it.
3. A lost or damaged permit is reported to the Security and Safety Department within three working days; a replacement may carry a fee.
4. The permit is handed back when its owner leaves the University's service.
5. The University may withdraw the permit at any time:
   a. after repeated traffic or parking violations on University grounds;
   b. when a person or a vehicle other than those named in the permit uses it;
   c. when the request contained false information.

Instructions for Permits of Faculty and Staff Members:
1. The vehicle is registered in the name of the applicant, the applicant's spouse or a first-degree relative.
2. The vehicle registration is valid for the whole period of the permit.
3. A member holds permits for no more than two vehicles at a time.
4. Vehicles park only in the areas marked for faculty and staff.

Graduate Student Permits Instructions:
1. The applicant is a graduate student enrolled in the current semester.
2. A temporary permit is valid until the end of the academic year in which it is issued and may be renewed each year.
3. Graduate students park only in the student parking areas, unless the Security and Safety Department allows otherwise.

Instructions for Residence Permits for Faculty Members:
1. A housing permit is issued to faculty members who live in University housing.
2. The applicant attaches the housing contract when the University's housing record is missing or not active.
3. The permit is valid only for the parking area of the applicant's housing building.
4. The permit ends with the housing contract.

Instructions for Housing Permits for Students Living Inside the University:
1. The student lives in the University's student housing and attaches a statement from the student housing supervision department.
2. Vehicles park only in the parking areas of the student housing.
3. Inside the housing area the speed limit is 20 km/h.
4. The permit is cancelled when the student leaves the student housing.

Instructions for Permits for Students with Disabilities:
1. The student attaches a medical report or a disability card issued by the competent authority.
2. The permit allows parking in the spaces reserved for people with disabilities nearest to the student's college.
3. The permit is personal and valid only while the student is in the vehicle, as driver or passenger.
4. Misuse of the reserved spaces leads to the withdrawal of the permit:
   a. a first misuse brings a written warning;
   b. a second misuse withdraws the permit for the rest of the semester.`,
};

/**
 * A template literal keeps its line breaks and spaces, so the layout is part of the text: a blank
 * line parts the sections, and the three spaces before a lettered item are its indent.
 * Re-indenting this block would change what the user reads. The compiler sees one string, so it
 * can't tell when a rule is missing; the nine sections, their order and their numbering have to be
 * matched with the English by hand. The figures must agree too: three working days to report a
 * lost permit, two vehicles at most, and 20 km/h in the student housing.
 */
export const vehiclePermitTermsAr: typeof vehiclePermitTermsEn = {
  vehiclePermitUndertaking: `تعهد تصريح المواقف الخارجية:
1. أتعهد بإيقاف مركبتي في المواقف الخارجية التي تحددها لي إدارة الأمن والسلامة بالجامعة فقط.
2. أتعهد بإبقاء التصريح ظاهراً على الزجاج الأمامي للمركبة طوال وجودها داخل الجامعة.
3. التصريح صالح للمركبة المذكورة في الطلب فقط، ولا يجوز نقله إلى مركبة أخرى.
4. لا تتحمل الجامعة مسؤولية فقدان المركبة المتوقفة أو ما فيها أو تعرضها لأي ضرر.

تعهد تصريح لمفوض (غير مالك للمركبة):
1. أقر بأن مالك المركبة قد فوضني باستخدامها، وأرفق وثيقة تفويض سارية.
2. أتحمل المسؤولية الكاملة عن المركبة وعن كل مخالفة ترتكب بها داخل الجامعة.
3. أتعهد بإبلاغ إدارة الأمن والسلامة فور انتهاء التفويض أو إلغائه، وبإعادة التصريح.

تعهد تصريح التابعين:
1. أقر بأن من يقود المركبة بهذا التصريح أحد أفراد أسرتي أو سائق على كفالتي.
2. أتعهد بالتزام التابع بأنظمة المرور والمواقف في الجامعة.
3. أتحمل مسؤولية كل مخالفة يرتكبها التابع، وأقبل سحب التصريح بسببها.

تعليمات التصريح الدائم:
1. يصرف التصريح الدائم لأعضاء هيئة التدريس والموظفين فقط، ويبقى عهدة على مالكه.
2. يحافظ المالك على التصريح ولا ينسخه أو يعيره أو يعدل فيه.
3. يبلغ عن فقدان التصريح أو تلفه لإدارة الأمن والسلامة خلال ثلاثة أيام عمل، وقد يكون لبدل الفاقد رسوم.
4. يعاد التصريح عند انتهاء خدمة مالكه في الجامعة.
5. للجامعة سحب التصريح في أي وقت في الحالات الآتية:
   أ. تكرار مخالفات المرور أو الوقوف داخل الجامعة؛
   ب. استخدام التصريح من شخص أو لمركبة غير المذكورين فيه؛
   ج. تضمن الطلب معلومات غير صحيحة.

تعليمات تصاريح أعضاء هيئة التدريس والموظفين:
1. تكون المركبة مسجلة باسم مقدم الطلب أو زوجه أو أحد أقاربه من الدرجة الأولى.
2. تكون استمارة المركبة سارية طوال مدة التصريح.
3. لا يزيد عدد المركبات المصرح بها للعضو الواحد على مركبتين في وقت واحد.
4. تقف المركبات في المواقف المخصصة لأعضاء هيئة التدريس والموظفين فقط.

تعليمات تصاريح طلاب الدراسات العليا :
1. يكون مقدم الطلب طالب دراسات عليا مسجلاً في الفصل الدراسي الحالي.
2. يصلح التصريح المؤقت حتى نهاية العام الدراسي الذي صدر فيه، ويجوز تجديده كل عام.
3. يقف طلاب الدراسات العليا في مواقف الطلاب فقط، ما لم تأذن إدارة الأمن والسلامة بغير ذلك.

تعليمات تصاريح سكن أعضاء هيئة التدريس:
1. يصرف تصريح السكن لأعضاء هيئة التدريس الساكنين في سكن الجامعة.
2. يرفق مقدم الطلب عقد السكن إذا لم يوجد سجل سكنه في الجامعة أو كان غير مفعل.
3. يصلح التصريح لمواقف مبنى سكن مقدم الطلب فقط.
4. ينتهي التصريح بانتهاء عقد السكن.

تعليمات خاصة بتصاريح سكن الطلاب الساكنين داخل الجامعة:
1. يسكن الطالب في سكن الطلاب بالجامعة ويرفق إفادة من قسم الإشراف الطلابي على السكن.
2. تقف المركبات في مواقف سكن الطلاب فقط.
3. لا تتجاوز السرعة داخل منطقة السكن 20 كم في الساعة.
4. يلغى التصريح عند خروج الطالب من سكن الطلاب.

تعليمات تصاريح الطلاب ذوي الإعاقة :
1. يرفق الطالب تقريراً طبياً أو بطاقة إعاقة صادرة من الجهة المختصة.
2. يتيح التصريح الوقوف في المواقف المخصصة لذوي الإعاقة الأقرب إلى كلية الطالب.
3. التصريح شخصي، ولا يصلح إلا مع وجود الطالب في المركبة سائقاً أو راكباً.
4. يؤدي سوء استخدام المواقف المخصصة إلى سحب التصريح:
   أ. أول سوء استخدام يستوجب إنذاراً كتابياً؛
   ب. الثاني يسحب التصريح بقية الفصل الدراسي.`,
};
